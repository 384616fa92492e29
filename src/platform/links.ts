import { createSeam } from '@/platform/seam';

/** Opening addresses (tel:, mailto:, https:) in other apps: the dialler, the mail app, a browser. */
export interface Links {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the app that opens it; answers whether that worked. Never throws. */
  open(url: string): Promise<boolean>;
}

export const links = createSeam<Links>('links');
