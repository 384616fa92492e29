import { jsonReader, type JsonObject } from '@/models/json_reader';

const COMPLETED = 'completed';

/**
 * The payment gateway's part of a purchase: the checkout page to open outside the app, and the
 * two ids that the payment confirmation sends back.
 */
export class PesapalCheckout {
  constructor(
    /** Never empty. */
    readonly checkoutUrl: string,
    readonly paymentId: number,
    readonly orderTrackingId: string,
  ) {}

  /**
   * None when the object offers no checkout page ("checkout_url" absent, null or empty): there
   * is then nothing to pay on and nothing to confirm. With a page, both ids must be readable,
   * so a vendor is never sent to pay a payment the app could not report afterwards.
   */
  static fromJson(json: JsonObject): PesapalCheckout | null {
    const reader = jsonReader(json);
    const checkoutUrl = reader.optionalString('checkout_url');
    if (checkoutUrl === null || checkoutUrl === '') return null;
    return new PesapalCheckout(
      checkoutUrl,
      reader.requiredInt('payment_id'),
      reader.requiredString('order_tracking_id'),
    );
  }
}

/** The service's answer to a purchase (a subscription plan or the VIP verification). */
export class PurchaseReply<Page = PesapalCheckout> {
  constructor(
    /** The "status" of the reply's "payment" object, as text. */
    readonly paymentStatus: string | null,
    /** None when the purchase has no payment page (or needs none). */
    readonly pesapal: NoInfer<Page> | null,
  ) {}

  /**
   * Reads the reply's "data". Fails with `JsonReadError` without a "payment" object; a
   * "pesapal" object is read only when the purchase is not completed already.
   */
  static fromJson(data: JsonObject): PurchaseReply {
    return PurchaseReply.read(data, PesapalCheckout.fromJson);
  }

  /** As `fromJson`, with the "pesapal" object read by `readPage`. */
  static read<Page>(
    data: JsonObject,
    readPage: (pesapal: JsonObject) => Page | null,
  ): PurchaseReply<Page> {
    const reader = jsonReader(data);
    const paymentStatus = jsonReader(reader.requiredObject('payment')).lenientString('status');
    if (paymentStatus === COMPLETED) return new PurchaseReply<Page>(paymentStatus, null);
    const pesapal = reader.optionalObject('pesapal');
    return new PurchaseReply(paymentStatus, pesapal ? readPage(pesapal) : null);
  }

  /** Settled at once: there is no payment step. */
  get isCompleted(): boolean {
    return this.paymentStatus === COMPLETED;
  }
}
