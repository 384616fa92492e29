import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers a function that tells whether the page is still shown (mounted), for work that
 * goes on after an await: `if (!isShown()) return;`.
 */
export function usePageShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
