import type { NavDestination } from '@/widgets/glass_nav_bar';

/** The vendor shell's tabs by index, in the order of its bar. */
export const VendorTab = {
  dashboard: 0,
  appointments: 1,
  messages: 2,
  profile: 3,
} as const;

export type VendorTabIndex = (typeof VendorTab)[keyof typeof VendorTab];

/**
 * The bar's items, by tab index. The icon font has no outlined dashboard or calendar, so those
 * two keep one icon in both states.
 */
export const VENDOR_TAB_ITEMS: readonly NavDestination[] = [
  { label: 'Dashboard', icon: 'dashboard', activeIcon: 'dashboard' },
  { label: 'Appointments', icon: 'calendar-month', activeIcon: 'calendar-month' },
  { label: 'Messages', icon: 'chat-bubble-outline', activeIcon: 'chat-bubble' },
  { label: 'Profile', icon: 'person-outline', activeIcon: 'person' },
];
