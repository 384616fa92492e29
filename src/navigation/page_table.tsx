import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BookAppointmentScreen } from '@/screens/appointments/book_appointment_screen';
import { LoginScreen } from '@/screens/auth/login_screen';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { ConversationsPage } from '@/screens/chat/conversations_screen';
import { CategoriesGridPage } from '@/screens/categories/categories_grid_screen';
import { AddReviewScreen } from '@/screens/listings/add_review_screen';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { SearchResultsPage } from '@/screens/listings/search_results_screen';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import type { PageParams } from '@/navigation/page_params';
import { plainPage } from '@/navigation/plain_page';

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
  VendorProfileScreen: { component: plainPage('Vendor'), path: 'vendor/:vendorId' },
  BookAppointmentScreen: { component: BookAppointmentScreen, path: 'book/:listingId' },
  MyAppointmentsScreen: { component: plainPage('My Appointments'), path: 'appointments' },
  VendorAppointmentsScreen: {
    component: plainPage('Appointments'),
    path: 'vendor/appointments',
  },
  ChatDetailScreen: { component: ChatDetailScreen, path: 'chat' },
  ConversationsScreen: { component: ConversationsPage, path: 'conversations' },
  NotificationsScreen: { component: NotificationsScreen, path: 'notifications' },
  LoginScreen: { component: LoginScreen, path: 'login' },
  RegisterScreen: { component: plainPage('Create Account'), path: 'register' },
  ForgotPasswordScreen: { component: plainPage('Reset Password'), path: 'forgot-password' },
  UserProfileScreen: { component: plainPage('Profile'), path: 'profile' },
  CategoriesGridScreen: { component: CategoriesGridPage, path: 'categories' },
  SearchResultsScreen: { component: SearchResultsPage, path: 'search' },
};
