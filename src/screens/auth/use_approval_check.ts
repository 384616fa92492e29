import { useCallback, useEffect, useRef, useState } from 'react';

import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { useRead } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { debugLog } from '@/services/debug_log';
import {
  type ApprovalFinding,
  findApproval,
  type ListingSummary,
  type WaitingStatus,
} from '@/screens/auth/vendor_approval';

export const APPROVAL_CHECK_INTERVAL_MS = 10_000;

export type ApprovalView =
  | { kind: 'waiting'; waiting: WaitingStatus }
  | { kind: 'approved'; summary: ListingSummary | null; regNo: string | null };

export interface ApprovalCheckState {
  /** While a check runs the page shows only its progress. */
  checking: boolean;
  view: ApprovalView;
}

/** Renews the session and reads it; none when the page went meanwhile. */
async function lookAtAccount(
  auth: AuthProvider,
  vendor: VendorProvider,
  isShown: () => boolean,
): Promise<ApprovalFinding | null> {
  await auth.checkAuth();
  return isShown() ? findApproval(auth, vendor) : null;
}

/** The page once a check ends: what it found, or the last view when it found no account. */
function afterCheck(
  current: ApprovalCheckState,
  finding: ApprovalFinding | null,
): ApprovalCheckState {
  const found = finding !== null && finding.kind !== 'signedOut';
  return { checking: false, view: found ? finding : current.view };
}

/**
 * Looks at the account at once and every 10 seconds until it is approved, which is final. A
 * tick that comes while a check still runs is skipped, so checks never overlap. Answers the
 * state to draw and the check, for the page's buttons and its pull-to-refresh.
 */
export function useApprovalCheck(opening: WaitingStatus): {
  state: ApprovalCheckState;
  check: () => void;
} {
  const auth = useRead(AuthProvider);
  const vendor = useRead(VendorProvider);
  const isShown = usePageShown();
  const [state, setState] = useState<ApprovalCheckState>({
    checking: true,
    view: { kind: 'waiting', waiting: opening },
  });
  const approved = useRef(false);
  const running = useRef(false);

  // Runs one check under the progress the page already shows; a failure keeps the last view.
  const runCheck = useCallback(() => {
    running.current = true;
    return lookAtAccount(auth, vendor, isShown)
      .catch((error: unknown) => {
        debugLog('VendorApprovalStatus', `The approval check failed: ${String(error)}`);
        return null;
      })
      .then((finding) => {
        running.current = false;
        if (!isShown()) return;
        if (finding?.kind === 'approved') approved.current = true;
        setState((current) => afterCheck(current, finding));
      });
  }, [auth, vendor, isShown]);

  const _checkApprovalStatus = useCallback(() => {
    if (approved.current || running.current) return;
    setState((current) => ({ ...current, checking: true }));
    void runCheck();
  }, [runCheck]);

  // The page opens showing its progress, so its first check needs no redraw to start.
  useEffect(() => {
    void runCheck();
    const pollTimer = setInterval(_checkApprovalStatus, APPROVAL_CHECK_INTERVAL_MS);
    return () => clearInterval(pollTimer);
  }, [runCheck, _checkApprovalStatus]);

  return { state, check: _checkApprovalStatus };
}
