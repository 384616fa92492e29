import { useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/providers/change_notifier';
import type { VendorProvider } from '@/providers/vendor_provider';
import type { PlanPurchaseCalls } from '@/screens/vendor/plan_purchase';
import type * as ViewModule from '@/screens/vendor/subscription_plans_sheet_view';
import { VendorService } from '@/services/vendor_service';
import { lazyComponent } from '@/widgets/lazy_component';

// The sheet is drawn when a vendor first opens it: its module is evaluated then.
const SubscriptionPlansSheet = lazyComponent(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const view = require('@/screens/vendor/subscription_plans_sheet_view') as typeof ViewModule;
  return view.SubscriptionPlansSheet;
});

/**
 * What the sheet reads of the vendor's state when it is drawn, and reloads by "Retry" and after
 * a purchase.
 */
export type PlansHolder = Pick<
  VendorProvider,
  | 'subscriptionPackages'
  | 'subscriptionPackagesError'
  | 'subscription'
  | 'loadSubscriptionPackages'
  | 'loadDashboard'
>;

export interface SheetOpening {
  readonly id: number;
  readonly holder: PlansHolder;
}

/**
 * The plans sheet that is open, if any. The page that opens it does not wait for it:
 * `SubscriptionPlansSheetHost` draws it above every page until it is closed.
 */
export class SubscriptionPlansSheets extends ChangeNotifier {
  static readonly instance = new SubscriptionPlansSheets();

  private opening: SheetOpening | null = null;
  private lastId = 0;

  get open(): SheetOpening | null {
    return this.opening;
  }

  show(holder: PlansHolder): void {
    this.lastId += 1;
    this.opening = { id: this.lastId, holder };
    this.notifyListeners();
  }

  /** Whether the opening `id` is still the open sheet. */
  isOpen(id: number): boolean {
    return this.opening?.id === id;
  }

  /** Closes the opening `id`, if it is still the open sheet. */
  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.opening = null;
    this.notifyListeners();
  }
}

/** Opens the plans sheet over the vendor's current packages and subscription. */
export function showSubscriptionPlansSheet(provider: VendorProvider): void {
  SubscriptionPlansSheets.instance.show(provider);
}

/**
 * Draws the open plans sheet above every page; the root view renders one. Each opening gets a
 * sheet of its own, with its own calls to the service.
 */
export function SubscriptionPlansSheetHost({
  sheets = SubscriptionPlansSheets.instance,
  makeCalls = () => new VendorService(),
}: {
  sheets?: SubscriptionPlansSheets;
  makeCalls?: () => PlanPurchaseCalls;
}) {
  useSyncExternalStore(
    (onChange) => sheets.addListener(onChange),
    () => sheets.version,
  );
  const open = sheets.open;
  // The sheet slides out after it is closed, still showing its plans meanwhile.
  const [drawn, setDrawn] = useState<{ opening: SheetOpening; calls: PlanPurchaseCalls } | null>(
    null,
  );
  if (open !== null && open !== drawn?.opening) setDrawn({ opening: open, calls: makeCalls() });
  if (drawn === null) return null;
  return (
    <SubscriptionPlansSheet
      key={drawn.opening.id}
      opening={drawn.opening}
      sheets={sheets}
      calls={drawn.calls}
    />
  );
}
