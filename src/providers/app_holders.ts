import { AppointmentService } from '@/services/appointment_service';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { NotificationService } from '@/services/notification_service';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder, HolderRegistry, type HolderEntry } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { VendorProvider } from '@/providers/vendor_provider';

/** What the holders need of the registry that makes them. */
export interface AppHolderContext {
  /** Resets every account-bound holder that has been made (signing out, deleting the account). */
  resetAccountHolders(): void;
}

/**
 * The shared state holders in their start-up order: AuthProvider, HomeProvider,
 * CategoryProvider, ListingProvider, AppointmentProvider, ChatProvider,
 * NotificationListProvider, VendorProvider, UserDashboardProvider. Each is made on its first
 * lookup.
 */
export function appHolderEntries(context: AppHolderContext): HolderEntry[] {
  return [
    holder(
      AuthProvider,
      () => new AuthProvider({ resetAccountHolders: context.resetAccountHolders }),
    ),
    holder(HomeProvider, () => new HomeProvider()),
    holder(CategoryProvider, () => new CategoryProvider()),
    holder(ListingProvider, () => new ListingProvider()),
    holder(AppointmentProvider, () => new AppointmentProvider(new AppointmentService())),
    holder(ChatProvider, () => new ChatProvider()),
    holder(
      NotificationListProvider,
      () =>
        new NotificationListProvider(
          new NotificationService(),
          FirebaseMessagingService.instance.onPushNotification,
        ),
    ),
    holder(VendorProvider, () => new VendorProvider()),
    holder(UserDashboardProvider, () => new UserDashboardProvider()),
  ];
}

export function createAppHolderRegistry(): HolderRegistry {
  const registry = new HolderRegistry(
    appHolderEntries({ resetAccountHolders: () => registry.resetAccountBound() }),
  );
  return registry;
}
