/* eslint-disable @typescript-eslint/no-require-imports -- each page's module is required when
   the page is first drawn, so that the start evaluates only the pages it shows. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type * as AppointmentDetailModule from '@/screens/appointments/appointment_detail_screen';
import type * as BookAppointmentModule from '@/screens/appointments/book_appointment_screen';
import type * as MyAppointmentsModule from '@/screens/appointments/my_appointments_screen';
import type * as ForgotPasswordModule from '@/screens/auth/forgot_password_screen';
import type * as LoginModule from '@/screens/auth/login_screen';
import type * as RegisterModule from '@/screens/auth/register_screen';
import type * as VendorApprovalStatusModule from '@/screens/auth/vendor_approval_status_screen';
import type * as ChatDetailModule from '@/screens/chat/chat_detail_screen';
import type * as ConversationsModule from '@/screens/chat/conversations_screen';
import type * as CategoriesGridModule from '@/screens/categories/categories_grid_screen';
import type * as AddReviewModule from '@/screens/listings/add_review_screen';
import type * as ListingDetailModule from '@/screens/listings/listing_detail_screen';
import type * as SearchResultsModule from '@/screens/listings/search_results_screen';
import type * as NotificationsModule from '@/screens/notifications/notifications_screen';
import type * as AboutModule from '@/screens/settings/about_screen';
import type * as DocumentPagesModule from '@/screens/settings/document_pages';
import type * as FaqModule from '@/screens/settings/faq_screen';
import type * as HelpSupportModule from '@/screens/settings/help_support_screen';
import type * as ReportIssueModule from '@/screens/settings/report_issue_screen';
import type * as SettingsModule from '@/screens/settings/settings_screen';
import type * as UserGuideModule from '@/screens/settings/user_guide_screen';
import type * as VendorAppointmentsModule from '@/screens/vendor/vendor_appointments_screen';
import type * as VendorPaymentsModule from '@/screens/vendor/vendor_payments_screen';
import type * as AddListingModule from '@/screens/vendor/add_listing_screen';
import type * as VendorProfileModule from '@/screens/vendor/vendor_profile_screen';
import type * as VendorReviewsModule from '@/screens/vendor/vendor_reviews_screen';
import type * as EditProfileModule from '@/screens/profile/edit_profile_screen';
import type * as UserPaymentsModule from '@/screens/profile/user_payments_screen';
import type * as UserProfileModule from '@/screens/profile/user_profile_screen';
import type * as VipVerificationModule from '@/screens/profile/vip_verification_screen';
import type { PageParams } from '@/navigation/page_params';
import { lazyComponent } from '@/widgets/lazy_component';

/**
 * The `navigation` and `route` props a page's component receives, with `route.params` typed from
 * the page's own entry in `PageParams`. For "VendorProfileScreen" that makes
 * `route.params.vendorId` a number, while for "ChatDetailScreen" the whole `params` may be
 * `undefined` and has to be checked before a member is read. The type holds at compile time only:
 * nothing here converts or checks a value when a page opens, so whoever supplies the parameters
 * must supply them in the declared kind. Unlike `PageEntry`, it accepts "AuthGate" as well.
 */
export type PageProps<K extends keyof PageParams> = NativeStackScreenProps<PageParams, K>;

/** The pages that can be pushed above the first page. */
export type PushablePage = Exclude<keyof PageParams, 'AuthGate'>;

/**
 * What the table holds for one page. `K` ties the entry's key to the props of its component, and
 * the table's mapped type asks for an entry for each `PushablePage`: a page added to `PageParams`
 * does not compile until it is registered here, and a key that is not in `PageParams` is refused.
 * The path has no such tie, being a plain string. A part such as `:vendorId` in `vendor/:vendorId`
 * has to be spelled like the page's parameter, so renaming a parameter means changing its path by
 * hand.
 */
export interface PageEntry<K extends PushablePage> {
  /**
   * Built with `lazyComponent` from a function, so the `require` inside does not run while the
   * table is being built; a bare `require` in the entry would evaluate each page's module as soon
   * as this one loads. The `import type` lines are erased and load nothing; they only give the
   * untyped result of `require` its shape through the cast. The wrapper is made once per entry,
   * outside any render, which keeps the component's identity stable: React would remount a page
   * whose component changed between renders. The export may differ from the key, as
   * `VendorProfilePage` does under "VendorProfileScreen".
   */
  component: ComponentType<PageProps<K>>;
  /** The address segment of the page in the web build's history. */
  path: string;
}

/**
 * Every pushable page, registered once under its component's name. Each page's module is loaded
 * when the page is first drawn.
 */
export const pageTable: { [K in PushablePage]: PageEntry<K> } = {
  ListingDetailScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/listings/listing_detail_screen') as typeof ListingDetailModule)
          .ListingDetailScreen,
    ),
    path: 'listing/:slug',
  },
  AddReviewScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/listings/add_review_screen') as typeof AddReviewModule).AddReviewScreen,
    ),
    path: 'listing/:slug/review',
  },
  VendorProfileScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/vendor/vendor_profile_screen') as typeof VendorProfileModule)
          .VendorProfilePage,
    ),
    path: 'vendor/:vendorId',
  },
  BookAppointmentScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/appointments/book_appointment_screen') as typeof BookAppointmentModule)
          .BookAppointmentScreen,
    ),
    path: 'book/:listingId',
  },
  MyAppointmentsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/appointments/my_appointments_screen') as typeof MyAppointmentsModule)
          .MyAppointmentsScreen,
    ),
    path: 'appointments',
  },
  AppointmentDetailScreen: {
    component: lazyComponent(
      () =>
        (
          require('@/screens/appointments/appointment_detail_screen') as typeof AppointmentDetailModule
        ).AppointmentDetailScreen,
    ),
    path: 'appointments/:appointmentId',
  },
  VendorAppointmentsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/vendor/vendor_appointments_screen') as typeof VendorAppointmentsModule)
          .VendorAppointmentsPage,
    ),
    path: 'vendor/appointments',
  },
  VendorReviewsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/vendor/vendor_reviews_screen') as typeof VendorReviewsModule)
          .VendorReviewsScreen,
    ),
    path: 'vendor/reviews',
  },
  VendorPaymentsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/vendor/vendor_payments_screen') as typeof VendorPaymentsModule)
          .VendorPaymentsScreen,
    ),
    path: 'vendor/payments',
  },
  AddListingScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/vendor/add_listing_screen') as typeof AddListingModule)
          .AddListingScreen,
    ),
    path: 'vendor/listings/:listingId/edit',
  },
  ChatDetailScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/chat/chat_detail_screen') as typeof ChatDetailModule).ChatDetailScreen,
    ),
    path: 'chat',
  },
  ConversationsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/chat/conversations_screen') as typeof ConversationsModule)
          .ConversationsPage,
    ),
    path: 'conversations',
  },
  NotificationsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/notifications/notifications_screen') as typeof NotificationsModule)
          .NotificationsScreen,
    ),
    path: 'notifications',
  },
  LoginScreen: {
    component: lazyComponent(
      () => (require('@/screens/auth/login_screen') as typeof LoginModule).LoginScreen,
    ),
    path: 'login',
  },
  RegisterScreen: {
    component: lazyComponent(
      () => (require('@/screens/auth/register_screen') as typeof RegisterModule).RegisterScreen,
    ),
    path: 'register',
  },
  ForgotPasswordScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/auth/forgot_password_screen') as typeof ForgotPasswordModule)
          .ForgotPasswordScreen,
    ),
    path: 'forgot-password',
  },
  VendorApprovalStatusScreen: {
    component: lazyComponent(
      () =>
        (
          require('@/screens/auth/vendor_approval_status_screen') as typeof VendorApprovalStatusModule
        ).VendorApprovalStatusScreen,
    ),
    path: 'vendor/approval-status',
  },
  UserProfileScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/profile/user_profile_screen') as typeof UserProfileModule)
          .UserProfilePage,
    ),
    path: 'profile',
  },
  EditProfileScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/profile/edit_profile_screen') as typeof EditProfileModule)
          .EditProfileScreen,
    ),
    path: 'profile/edit',
  },
  UserPaymentsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/profile/user_payments_screen') as typeof UserPaymentsModule)
          .UserPaymentsScreen,
    ),
    path: 'payments',
  },
  CategoriesGridScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/categories/categories_grid_screen') as typeof CategoriesGridModule)
          .CategoriesGridPage,
    ),
    path: 'categories',
  },
  SearchResultsScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/listings/search_results_screen') as typeof SearchResultsModule)
          .SearchResultsPage,
    ),
    path: 'search',
  },
  AboutScreen: {
    component: lazyComponent(
      () => (require('@/screens/settings/about_screen') as typeof AboutModule).AboutScreen,
    ),
    path: 'about',
  },
  PrivacyPolicyScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .PrivacyPolicyScreen,
    ),
    path: 'privacy-policy',
  },
  TermsOfServiceScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .TermsOfServiceScreen,
    ),
    path: 'terms-of-use',
  },
  CookiePolicyScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .CookiePolicyScreen,
    ),
    path: 'cookie-policy',
  },
  SafetyPolicyScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .SafetyPolicyScreen,
    ),
    path: 'safety-policy',
  },
  ProviderCodeOfConductScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .ProviderCodeOfConductScreen,
    ),
    path: 'provider-code-of-conduct',
  },
  CodeOfConductScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .CodeOfConductScreen,
    ),
    path: 'code-of-conduct',
  },
  ClientCommunityGuidelinesScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .ClientCommunityGuidelinesScreen,
    ),
    path: 'client-community-guidelines',
  },
  TrustSafetyScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .TrustSafetyScreen,
    ),
    path: 'trust-and-safety',
  },
  ClientPurchaseProcedureScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .ClientPurchaseProcedureScreen,
    ),
    path: 'client-purchase-procedure',
  },
  ProviderVendorProcedureScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/document_pages') as typeof DocumentPagesModule)
          .ProviderVendorProcedureScreen,
    ),
    path: 'provider-vendor-procedure',
  },
  HelpSupportScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/help_support_screen') as typeof HelpSupportModule)
          .HelpSupportScreen,
    ),
    path: 'help',
  },
  ReportIssueScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/report_issue_screen') as typeof ReportIssueModule)
          .ReportIssueScreen,
    ),
    path: 'help/report-issue',
  },
  FaqScreen: {
    component: lazyComponent(
      () => (require('@/screens/settings/faq_screen') as typeof FaqModule).FaqScreen,
    ),
    path: 'help/faq',
  },
  UserGuideScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/settings/user_guide_screen') as typeof UserGuideModule).UserGuideScreen,
    ),
    path: 'help/user-guide',
  },
  VipVerificationScreen: {
    component: lazyComponent(
      () =>
        (require('@/screens/profile/vip_verification_screen') as typeof VipVerificationModule)
          .VipVerificationScreen,
    ),
    path: 'vip',
  },
  SettingsScreen: {
    component: lazyComponent(
      () => (require('@/screens/settings/settings_screen') as typeof SettingsModule).SettingsScreen,
    ),
    path: 'settings',
  },
};
