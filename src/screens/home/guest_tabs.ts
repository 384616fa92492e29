/** The guest shell's tabs, in the order of its bar. */
export const GUEST_TABS = ['home', 'categories', 'vendors'] as const;
export type GuestTab = (typeof GUEST_TABS)[number];
