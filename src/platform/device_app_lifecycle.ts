/*
 * Turns AppState's change events into one signal for coming back, by remembering the state before
 * each change.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from '@/platform/app_lifecycle';

/** On AppState; react-native-web reports the page's visibility through it. */
export const deviceAppLifecycle: AppLifecycle = {
  onReturnToForeground(listener) {
    let previous: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = previous === 'background' || previous === 'inactive';
      // Stored before the listener runs, so 'inactive', 'background', 'active' fires once, on the
      // last step.
      previous = next;
      if (wasAway && next === 'active') listener();
    });
    return () => subscription.remove();
  },
};
