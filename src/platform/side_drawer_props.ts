import type { ReactNode } from 'react';

/** Material's phone drawer: 304 wide, never more than most of a narrow screen. */
export const SIDE_DRAWER_WIDTH = 304;
export const SIDE_DRAWER_MAX_SHARE = 0.85;

/** A drawer that slides in over the page from the left; the page holds whether it is open. */
export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A swipe has started to pull the drawer out. */
  onGestureStart: () => void;
  renderDrawerContent: () => ReactNode;
  /** The page the drawer slides over. */
  children: ReactNode;
}
