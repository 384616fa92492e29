import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppointmentDetailScreen } from '@/screens/appointments/appointment_detail_screen';
import { BookAppointmentScreen } from '@/screens/appointments/book_appointment_screen';
import { MyAppointmentsScreen } from '@/screens/appointments/my_appointments_screen';
import { ForgotPasswordScreen } from '@/screens/auth/forgot_password_screen';
import { LoginScreen } from '@/screens/auth/login_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { VendorApprovalStatusScreen } from '@/screens/auth/vendor_approval_status_screen';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { ConversationsPage } from '@/screens/chat/conversations_screen';
import { CategoriesGridPage } from '@/screens/categories/categories_grid_screen';
import { AddReviewScreen } from '@/screens/listings/add_review_screen';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { SearchResultsPage } from '@/screens/listings/search_results_screen';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { AboutScreen } from '@/screens/settings/about_screen';
import {
  ClientCommunityGuidelinesScreen,
  ClientPurchaseProcedureScreen,
  CodeOfConductScreen,
  CookiePolicyScreen,
  PrivacyPolicyScreen,
  ProviderCodeOfConductScreen,
  ProviderVendorProcedureScreen,
  SafetyPolicyScreen,
  TermsOfServiceScreen,
  TrustSafetyScreen,
} from '@/screens/settings/document_pages';
import { FaqScreen } from '@/screens/settings/faq_screen';
import { HelpSupportScreen } from '@/screens/settings/help_support_screen';
import { ReportIssueScreen } from '@/screens/settings/report_issue_screen';
import { SettingsScreen } from '@/screens/settings/settings_screen';
import { UserGuideScreen } from '@/screens/settings/user_guide_screen';
import { VendorAppointmentsPage } from '@/screens/vendor/vendor_appointments_screen';
import { VendorPaymentsScreen } from '@/screens/vendor/vendor_payments_screen';
import { AddListingScreen } from '@/screens/vendor/add_listing_screen';
import { VendorProfilePage } from '@/screens/vendor/vendor_profile_screen';
import { VendorReviewsScreen } from '@/screens/vendor/vendor_reviews_screen';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';
import { UserPaymentsScreen } from '@/screens/profile/user_payments_screen';
import { UserProfilePage } from '@/screens/profile/user_profile_screen';
import { VipVerificationScreen } from '@/screens/profile/vip_verification_screen';
import type { PageParams } from '@/navigation/page_params';

export type PageProps<K extends keyof PageParams> = NativeStackScreenProps<PageParams, K>;

/** The pages that can be pushed above the first page. */
export type PushablePage = Exclude<keyof PageParams, 'AuthGate'>;

export interface PageEntry<K extends PushablePage> {
  component: ComponentType<PageProps<K>>;
  /** The address segment of the page in the web build's history. */
  path: string;
}

/** Every pushable page, registered once under its component's name. */
export const pageTable: { [K in PushablePage]: PageEntry<K> } = {
  ListingDetailScreen: { component: ListingDetailScreen, path: 'listing/:slug' },
  AddReviewScreen: { component: AddReviewScreen, path: 'listing/:slug/review' },
  VendorProfileScreen: { component: VendorProfilePage, path: 'vendor/:vendorId' },
  BookAppointmentScreen: { component: BookAppointmentScreen, path: 'book/:listingId' },
  MyAppointmentsScreen: { component: MyAppointmentsScreen, path: 'appointments' },
  AppointmentDetailScreen: {
    component: AppointmentDetailScreen,
    path: 'appointments/:appointmentId',
  },
  VendorAppointmentsScreen: { component: VendorAppointmentsPage, path: 'vendor/appointments' },
  VendorReviewsScreen: { component: VendorReviewsScreen, path: 'vendor/reviews' },
  VendorPaymentsScreen: { component: VendorPaymentsScreen, path: 'vendor/payments' },
  AddListingScreen: {
    component: AddListingScreen,
    path: 'vendor/listings/:listingId/edit',
  },
  ChatDetailScreen: { component: ChatDetailScreen, path: 'chat' },
  ConversationsScreen: { component: ConversationsPage, path: 'conversations' },
  NotificationsScreen: { component: NotificationsScreen, path: 'notifications' },
  LoginScreen: { component: LoginScreen, path: 'login' },
  RegisterScreen: { component: RegisterScreen, path: 'register' },
  ForgotPasswordScreen: { component: ForgotPasswordScreen, path: 'forgot-password' },
  VendorApprovalStatusScreen: {
    component: VendorApprovalStatusScreen,
    path: 'vendor/approval-status',
  },
  UserProfileScreen: { component: UserProfilePage, path: 'profile' },
  EditProfileScreen: { component: EditProfileScreen, path: 'profile/edit' },
  UserPaymentsScreen: { component: UserPaymentsScreen, path: 'payments' },
  CategoriesGridScreen: { component: CategoriesGridPage, path: 'categories' },
  SearchResultsScreen: { component: SearchResultsPage, path: 'search' },
  AboutScreen: { component: AboutScreen, path: 'about' },
  PrivacyPolicyScreen: { component: PrivacyPolicyScreen, path: 'privacy-policy' },
  TermsOfServiceScreen: { component: TermsOfServiceScreen, path: 'terms-of-use' },
  CookiePolicyScreen: { component: CookiePolicyScreen, path: 'cookie-policy' },
  SafetyPolicyScreen: { component: SafetyPolicyScreen, path: 'safety-policy' },
  ProviderCodeOfConductScreen: {
    component: ProviderCodeOfConductScreen,
    path: 'provider-code-of-conduct',
  },
  CodeOfConductScreen: { component: CodeOfConductScreen, path: 'code-of-conduct' },
  ClientCommunityGuidelinesScreen: {
    component: ClientCommunityGuidelinesScreen,
    path: 'client-community-guidelines',
  },
  TrustSafetyScreen: { component: TrustSafetyScreen, path: 'trust-and-safety' },
  ClientPurchaseProcedureScreen: {
    component: ClientPurchaseProcedureScreen,
    path: 'client-purchase-procedure',
  },
  ProviderVendorProcedureScreen: {
    component: ProviderVendorProcedureScreen,
    path: 'provider-vendor-procedure',
  },
  HelpSupportScreen: { component: HelpSupportScreen, path: 'help' },
  ReportIssueScreen: { component: ReportIssueScreen, path: 'help/report-issue' },
  FaqScreen: { component: FaqScreen, path: 'help/faq' },
  UserGuideScreen: { component: UserGuideScreen, path: 'help/user-guide' },
  VipVerificationScreen: { component: VipVerificationScreen, path: 'vip' },
  SettingsScreen: { component: SettingsScreen, path: 'settings' },
};
