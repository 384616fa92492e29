import type { ResultParams } from '@/navigation/page_result';

/**
 * Every page that can be pushed, by its component's name, with the parameters it takes.
 * `undefined` marks a page without parameters.
 */
export type PageParams = {
  AuthGate: undefined;
  /** The listing's slug, or its id as decimal text when it has no slug. */
  ListingDetailScreen: { slug: string };
  /** The listing to review, by the slug or id text its detail page was opened with. */
  AddReviewScreen: { slug: string; listingTitle: string } & ResultParams;
  /** A vendor's public profile, by the vendor's id. */
  VendorProfileScreen: { vendorId: number };
  /** The listing to book; it is booked by its slug, or by its id when the slug is none or empty. */
  BookAppointmentScreen: { listingId: number; listingTitle: string; slug?: string | null };
  MyAppointmentsScreen: undefined;
  /** The appointment's id as decimal text, as the page's web address carries it. */
  AppointmentDetailScreen: { appointmentId: string };
  VendorAppointmentsScreen: undefined;
  VendorReviewsScreen: undefined;
  VendorPaymentsScreen: undefined;
  /**
   * The vendor's listing to edit, by its id as decimal text (as the page's web address carries
   * it), among the dashboard's listings.
   */
  AddListingScreen: { listingId: string };
  /** Without a conversation id the page shows the chat state's active conversation. */
  ChatDetailScreen: { conversationId: string } | undefined;
  /** The pushed form of the conversation list; the shells show its tab form themselves. */
  ConversationsScreen: undefined;
  NotificationsScreen: undefined;
  LoginScreen: undefined;
  /** Opened from the sign-in page without a referral code. */
  RegisterScreen: { referralCode?: string | null } | undefined;
  ForgotPasswordScreen: undefined;
  /**
   * A vendor's account status after its one-time code ("pending_approval" or "rejected") and
   * the rejection's reason, when there is one.
   */
  VendorApprovalStatusScreen: { status: string; rejectionReason?: string | null };
  /** The pushed form of the profile page; the shells show its tab form themselves. */
  UserProfileScreen: undefined;
  EditProfileScreen: undefined;
  UserPaymentsScreen: undefined;
  /** The pushed form of the categories grid; the shells show its tab form themselves. */
  CategoriesGridScreen: undefined;
  /** A category tile's search names its category; `isTab` drops the page's app bar. */
  SearchResultsScreen: { categoryId?: number | null; isTab?: boolean } | undefined;
  AboutScreen: undefined;
  PrivacyPolicyScreen: undefined;
  TermsOfServiceScreen: undefined;
  CookiePolicyScreen: undefined;
  SafetyPolicyScreen: undefined;
  ProviderCodeOfConductScreen: undefined;
  CodeOfConductScreen: undefined;
  ClientCommunityGuidelinesScreen: undefined;
  TrustSafetyScreen: undefined;
  ClientPurchaseProcedureScreen: undefined;
  ProviderVendorProcedureScreen: undefined;
  HelpSupportScreen: undefined;
  ReportIssueScreen: undefined;
  FaqScreen: undefined;
  UserGuideScreen: undefined;
  VipVerificationScreen: undefined;
  SettingsScreen: undefined;
};

export type PageName = keyof PageParams;

/** The arguments a helper takes for a page: none, or its parameters. */
export type PageArgs<K extends PageName> = undefined extends PageParams[K]
  ? [params?: PageParams[K]]
  : [params: PageParams[K]];
