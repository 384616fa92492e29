import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { SideDrawer } from '@/platform/side_drawer';

export interface AppDrawerControls {
  openDrawer: () => void;
  closeDrawer: () => void;
}

// Outside any drawer the controls do nothing, as a menu button with no drawer to reach should.
const DrawerControlsContext = createContext<AppDrawerControls>({
  openDrawer: () => {},
  closeDrawer: () => {},
});

/** The controls of the nearest drawer around the caller: a page's own, else its shell's. */
export function useAppDrawer(): AppDrawerControls {
  return useContext(DrawerControlsContext);
}

export interface AppDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer's rows; drawn afresh at each opening, so rows keep no state from the last. */
  renderDrawerContent: () => ReactNode;
  /** The page the drawer slides over. */
  children: ReactNode;
}

/** The side drawer that every page with a drawer uses, sliding in from the left. */
export function AppDrawer({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  children,
}: AppDrawerProps) {
  const controls = useMemo(() => ({ openDrawer: onOpen, closeDrawer: onClose }), [onOpen, onClose]);
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  // A drawer holds no rows until it first opens, or a swipe starts to pull it out: a shell and
  // its tabs start without drawing the drawers that stay closed out of sight.
  const [hasShown, setShown] = useState(open);
  if (open && !hasShown) setShown(true);

  // Android's back closes an open drawer before it closes the page.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <SideDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onGestureStart={() => setShown(true)}
      renderDrawerContent={() =>
        hasShown && (
          <DrawerControlsContext.Provider key={openings} value={controls}>
            {renderDrawerContent()}
          </DrawerControlsContext.Provider>
        )
      }
    >
      <DrawerControlsContext.Provider value={controls}>{children}</DrawerControlsContext.Provider>
    </SideDrawer>
  );
}
