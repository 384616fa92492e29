import { jsonReader, JsonReadError, type JsonObject } from '@/models/json_reader';
import { PurchaseReply } from '@/models/pesapal_checkout';

/** A payment id as the service typed it: the VIP report sends it back in the same form. */
export type CheckoutId = number | string;

/**
 * The payment gateway's part of a VIP purchase. Unlike a plan's, its two ids may come as
 * numbers or as texts, and are reported back exactly as they came.
 */
export class VipCheckout {
  constructor(
    /** Never empty. */
    readonly checkoutUrl: string,
    readonly paymentId: CheckoutId,
    readonly orderTrackingId: CheckoutId,
  ) {}

  /**
   * None when the object offers no checkout page. With a page, both ids must be there, so
   * nobody is sent to pay a payment the app could not report afterwards.
   */
  static fromJson(json: JsonObject): VipCheckout | null {
    const checkoutUrl = jsonReader(json).lenientString('checkout_url');
    if (checkoutUrl === null || checkoutUrl === '') return null;
    return new VipCheckout(
      checkoutUrl,
      checkoutId(json, 'payment_id'),
      checkoutId(json, 'order_tracking_id'),
    );
  }
}

function checkoutId(json: JsonObject, key: string): CheckoutId {
  const value = json[key];
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new JsonReadError(key, 'a number or a text');
}

/** Reads the "data" of a VIP purchase reply; see `PurchaseReply.fromJson`. */
export function vipPurchaseReply(data: JsonObject): PurchaseReply<VipCheckout> {
  return PurchaseReply.read(data, VipCheckout.fromJson);
}
