import { jsonReader } from '@/models/json_reader';
import type { PurchaseReply } from '@/models/pesapal_checkout';
import { vipPurchaseReply, type VipCheckout } from '@/models/vip_checkout';
import { ApiService } from '@/services/api_service';

/**
 * The VIP verification's two calls, each with the token. Failures reach the caller as they
 * are: `ApiException`, the network errors of `ApiService`, and `JsonReadError` for a reply
 * without "data" or its "payment" object.
 */
export class VipService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  async purchase(): Promise<PurchaseReply<VipCheckout>> {
    const reply = await this.api.post('/my/vip/purchase');
    return vipPurchaseReply(jsonReader(reply).requiredObject('data'));
  }

  /** Reports the payment on `page` as made; only the success of the call counts. */
  async confirmPayment(page: VipCheckout): Promise<void> {
    await this.api.post('/my/vip/callback', {
      body: { payment_id: page.paymentId, order_tracking_id: page.orderTrackingId },
    });
  }
}
