import { useEffect, useState } from 'react';

import type { DynamicFieldsState } from '@/widgets/dynamic_fields_state';

/**
 * Makes `message` one of the form's checks. Its message shows once the form has been
 * validated, and follows every change of the input after that or after the user's first one.
 * `message` answers null when the input passes; keep it the same function between drawings.
 */
export function useFieldCheck(state: DynamicFieldsState, message: () => string | null) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(
    () =>
      state.addCheck(() => {
        const found = message();
        setShown(found);
        return found === null;
      }),
    [state, message],
  );
  return { message: shown, recheck: () => setShown(message()) };
}
