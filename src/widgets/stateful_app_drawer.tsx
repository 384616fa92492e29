import { useCallback, useState } from 'react';

import { AppDrawer, type AppDrawerProps } from '@/widgets/app_drawer';

export type StatefulAppDrawerProps = Pick<AppDrawerProps, 'renderDrawerContent' | 'children'>;

/** An `AppDrawer` that keeps its own open state, for a page or shell that owns its drawer. */
export function StatefulAppDrawer({ renderDrawerContent, children }: StatefulAppDrawerProps) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <AppDrawer
      open={isOpen}
      onOpen={open}
      onClose={close}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </AppDrawer>
  );
}
