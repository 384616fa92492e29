import { useState, useSyncExternalStore } from 'react';

import { settings } from '@/config/settings';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { PolicyDocument } from '@/screens/settings/policy_document';
import { privacyPolicy } from '@/screens/settings/policy_documents/privacy_policy';
import { providerCodeOfConduct } from '@/screens/settings/policy_documents/provider_code_of_conduct';
import { safetyPolicy } from '@/screens/settings/policy_documents/safety_policy';
import { termsOfUse } from '@/screens/settings/policy_documents/terms_of_use';
import type * as PolicySheetViewModule from '@/screens/settings/policy_sheet_view';
import { lazyComponent } from '@/widgets/lazy_component';

// A sheet is drawn when a page first opens one: its module is evaluated then.
const PolicySheetView = lazyComponent(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('@/screens/settings/policy_sheet_view') as typeof PolicySheetViewModule)
      .PolicySheetView,
);

/** A document shown in the sheet, with the size its title takes there. */
export interface PolicySheet {
  document: PolicyDocument;
  titleSize: number;
}

/**
 * The policy sheet that is open, if any. The page that opens one does not wait for it:
 * `PolicySheetHost` draws it above every page until it is closed.
 */
export class PolicySheets extends ChangeNotifier {
  static readonly instance = new PolicySheets();

  private shown: PolicySheet | null = null;

  get sheet(): PolicySheet | null {
    return this.shown;
  }

  show(sheet: PolicySheet): void {
    this.shown = sheet;
    this.notifyListeners();
  }

  close(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export function showTermsModal(): void {
  PolicySheets.instance.show({ document: termsOfUse(settings), titleSize: 20 });
}

export function showPrivacyModal(): void {
  PolicySheets.instance.show({ document: privacyPolicy(settings), titleSize: 20 });
}

export function showSafetyModal(): void {
  PolicySheets.instance.show({ document: safetyPolicy(settings), titleSize: 18 });
}

export function showCodeOfConductModal(): void {
  PolicySheets.instance.show({ document: providerCodeOfConduct(), titleSize: 16 });
}

/** Draws the open policy sheet above every page; the root view renders one. */
export function PolicySheetHost({ sheets = PolicySheets.instance }: { sheets?: PolicySheets }) {
  useSyncExternalStore(
    (onChange) => sheets.addListener(onChange),
    () => sheets.version,
  );
  const open = sheets.sheet;
  // The sheet slides out after it is closed, still showing its document meanwhile.
  const [drawn, setDrawn] = useState(open);
  if (open !== null && open !== drawn) setDrawn(open);
  if (drawn === null) return null;
  return <PolicySheetView sheet={drawn} open={open !== null} onClose={() => sheets.close()} />;
}
