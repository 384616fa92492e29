import type { ReactNode } from 'react';

import type { GuestTab } from '@/screens/home/guest_tabs';
import type * as GuestDrawerRowsModule from '@/screens/home/guest_drawer_rows';
import { lazyComponent } from '@/widgets/lazy_component';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';

// The rows are drawn at the drawer's first opening: their module is evaluated then.
const GuestDrawerRows = lazyComponent(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('@/screens/home/guest_drawer_rows') as typeof GuestDrawerRowsModule).GuestDrawerRows,
);

export interface GuestDrawerProps {
  onSelectTab: (tab: GuestTab) => void;
  /** The shell the drawer slides over. */
  children: ReactNode;
}

/** The guest shell's drawer: its tabs, and the way to sign in at the bottom. */
export function GuestDrawer({ onSelectTab, children }: GuestDrawerProps) {
  return (
    <StatefulAppDrawer renderDrawerContent={() => <GuestDrawerRows onSelectTab={onSelectTab} />}>
      {children}
    </StatefulAppDrawer>
  );
}
