import { useEffect, useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import { ChangeNotifier } from '@/providers/change_notifier';

export interface SnackBarRequest {
  text: string;
  /** How long it stays, 4 seconds unless told. */
  durationMs?: number;
  /** A background colour for outcomes (success green, failure red); the theme's when none. */
  color?: string;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly color?: string;
}

const defaultDurationMs = 4000;

/**
 * The app's one snack-bar queue: one snack bar at a time, each later one waiting until the one
 * before it ends. The hosts draw it; of several hosts (the root view, an open bottom sheet
 * above it) only the last one attached draws, so the snack bar shows on the topmost surface.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private readonly waiting: SnackBar[] = [];
  private readonly hosts: symbol[] = [];
  private current: SnackBar | undefined;
  private currentIsShowing = false;
  private lastId = 0;

  /** The snack bar being drawn; it stays after it ends, while it fades out. */
  get snackBar(): SnackBar | undefined {
    return this.current;
  }

  /** Whether `snackBar` is still on: false once it ended and none waits. */
  get isShowing(): boolean {
    return this.currentIsShowing;
  }

  show({ text, durationMs = defaultDurationMs, color }: SnackBarRequest): void {
    this.lastId += 1;
    this.waiting.push({ id: this.lastId, text, durationMs, color });
    if (!this.currentIsShowing) this.showNext();
  }

  /** Ends the snack bar on screen; the next one waiting follows. */
  hideCurrent(): void {
    if (this.current && this.currentIsShowing) this.end(this.current.id);
  }

  /** The host reports that snack bar `id` has run its time. */
  end(id: number): void {
    if (this.current?.id !== id || !this.currentIsShowing) return;
    if (this.waiting.length > 0) {
      this.showNext();
    } else {
      this.currentIsShowing = false;
      this.notifyListeners();
    }
  }

  /** Answers the function that detaches the host. */
  attachHost(host: symbol): () => void {
    this.hosts.push(host);
    this.notifyListeners();
    return () => {
      this.hosts.splice(this.hosts.indexOf(host), 1);
      this.notifyListeners();
    };
  }

  isDrawnBy(host: symbol): boolean {
    return this.hosts[this.hosts.length - 1] === host;
  }

  private showNext(): void {
    this.current = this.waiting.shift();
    this.currentIsShowing = this.current !== undefined;
    this.notifyListeners();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

/** Shows a snack bar from anywhere, page or not; it waits while another one is on. */
export function showSnackBar(request: SnackBarRequest): void {
  snackBarMessenger.show(request);
}

export function hideCurrentSnackBar(): void {
  snackBarMessenger.hideCurrent();
}

/**
 * Draws the messenger's snack bar. The root view renders one inside Paper's provider; a bottom
 * sheet renders its own, since a modal would cover the root's.
 */
export function SnackBarHost({ messenger = snackBarMessenger }: { messenger?: SnackBarMessenger }) {
  useSyncExternalStore(
    (onChange) => messenger.addListener(onChange),
    () => messenger.version,
  );
  const [host] = useState(() => Symbol('snack bar host'));
  useEffect(() => messenger.attachHost(host), [messenger, host]);

  const snackBar = messenger.snackBar;
  if (!snackBar || !messenger.isDrawnBy(host)) return null;
  const colors = snackBar.color
    ? { inverseSurface: snackBar.color, inverseOnSurface: AppColors.white }
    : undefined;
  return (
    <Snackbar
      // A new key for each snack bar restarts Paper's timer and its entry animation.
      key={snackBar.id}
      visible={messenger.isShowing}
      duration={snackBar.durationMs}
      onDismiss={() => messenger.end(snackBar.id)}
      theme={colors && { colors }}
    >
      {snackBar.text}
    </Snackbar>
  );
}
