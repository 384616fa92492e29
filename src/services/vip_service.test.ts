import type { ScriptedReply } from '../../e2e/support/stand_in_control';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { JsonReadError, type JsonObject } from '@/models/json_reader';
import { PurchaseReply } from '@/models/pesapal_checkout';
import { VipCheckout } from '@/models/vip_checkout';
import { ApiException } from '@/services/api_exception';
import { VipService } from '@/services/vip_service';

const signedIn = withSignedInService((api) => new VipService(api));

const PURCHASE_PATH = '/api/v1/my/vip/purchase';
const CALLBACK_PATH = '/api/v1/my/vip/callback';
/**
 * The cases spread this into a new object and override one field, so each row differs from a good
 * checkout only in what its title names.
 */
const CHECKOUT = {
  checkout_url: 'https://pay.example/c/1',
  payment_id: 7,
  order_tracking_id: 'T-1',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const script = (reply: ScriptedReply) => signedIn.control.script(reply);
const requestsTo = (method: string, path: string) => signedIn.control.requestsTo(method, path);

describe('VipService.purchase', () => {
  it("starts a purchase with the token, its checkout page on the stand-in's origin", async () => {
    const reply = await signedIn.service.purchase();

    expect(reply.isCompleted).toBe(false);
    // An unscripted purchase is expected to be pending with a page; a null page would fail the
    // test at the next line.
    const page = reply.pesapal!;
    expect(page.checkoutUrl).toBe(`${signedIn.control.origin}/checkout/${page.orderTrackingId}`);
    const [request] = await requestsTo('POST', PURCHASE_PATH);
    expect(request!.headers.authorization).toBe(`Bearer ${signedIn.token}`);
    expect(request!.body).toEqual({});
  });

  // The rows give only the content of "data". In the first, `payment_id: []` would be an unusable
  // id, so the expected null page shows that a completed payment settles the result before the
  // checkout is read. `toEqual` tells 7 from '7', which pins that ids keep their type.
  it.each<[string, JsonObject, PurchaseReply<VipCheckout>]>([
    [
      'a completed payment, whatever its "pesapal"',
      { payment: { status: 'completed' }, pesapal: { payment_id: [] } },
      new PurchaseReply('completed', null),
    ],
    [
      'numeric ids',
      { payment: { status: 'pending' }, pesapal: CHECKOUT },
      new PurchaseReply('pending', new VipCheckout('https://pay.example/c/1', 7, 'T-1')),
    ],
    [
      'ids as texts, kept as texts',
      {
        payment: { status: 'pending' },
        pesapal: { ...CHECKOUT, payment_id: '7', order_tracking_id: 'T-1' },
      },
      new PurchaseReply('pending', new VipCheckout('https://pay.example/c/1', '7', 'T-1')),
    ],
    [
      'a numeric tracking id, kept as a number',
      { payment: { status: 'pending' }, pesapal: { ...CHECKOUT, order_tracking_id: 4401 } },
      new PurchaseReply('pending', new VipCheckout('https://pay.example/c/1', 7, 4401)),
    ],
    [
      'an empty checkout address',
      { payment: { status: 'pending' }, pesapal: { ...CHECKOUT, checkout_url: '' } },
      new PurchaseReply('pending', null),
    ],
    ['no "pesapal"', { payment: { status: 'pending' } }, new PurchaseReply('pending', null)],
  ])('reads %s', async (_case, data, expected) => {
    await script({ method: 'POST', path: PURCHASE_PATH, body: { data } });

    expect(await signedIn.service.purchase()).toEqual(expected);
  });

  // These rows give the whole body, so that "data" itself can be absent. The last column is the
  // key the error must name: a null `payment_id` inside a present "pesapal" is reported as
  // `payment_id`, not as "pesapal".
  it.each<[string, JsonObject, string]>([
    ['no "data"', { message: 'ok' }, 'data'],
    ['no "payment"', { data: { pesapal: CHECKOUT } }, 'payment'],
    [
      'a page without a payment id',
      { data: { payment: {}, pesapal: { ...CHECKOUT, payment_id: null } } },
      'payment_id',
    ],
    [
      'a tracking id that is an object',
      { data: { payment: {}, pesapal: { ...CHECKOUT, order_tracking_id: { id: 1 } } } },
      'order_tracking_id',
    ],
  ])('fails on a reply with %s', async (_case, body, key) => {
    await script({ method: 'POST', path: PURCHASE_PATH, body });

    // The promise is kept so that both expectations examine one rejection; calling again would
    // send a second request.
    const failure = signedIn.service.purchase();

    await expect(failure).rejects.toBeInstanceOf(JsonReadError);
    await expect(failure).rejects.toEqual(expect.objectContaining({ key }));
  });

  it("passes on the service's refusal", async () => {
    await script({
      method: 'POST',
      path: PURCHASE_PATH,
      status: 422,
      body: { message: 'No VIP for you' },
    });

    await expect(signedIn.service.purchase()).rejects.toEqual(
      new ApiException('No VIP for you', 422),
    );
  });
});

describe('VipService.confirmPayment', () => {
  it.each<[string, VipCheckout]>([
    ['numbers', new VipCheckout('https://pay.example/c/1', 7, 4401)],
    ['texts', new VipCheckout('https://pay.example/c/1', '7', 'T-1')],
  ])('sends the ids as they came, as %s', async (_case, page) => {
    // An empty body is enough, because `confirmPayment` reads nothing from the reply.
    await script({ method: 'POST', path: CALLBACK_PATH, body: {} });

    await signedIn.service.confirmPayment(page);

    const [request] = await requestsTo('POST', CALLBACK_PATH);
    expect(request!.body).toEqual({
      payment_id: page.paymentId,
      order_tracking_id: page.orderTrackingId,
    });
  });

  it('verifies the account once the checkout page took the payment', async () => {
    const { pesapal } = await signedIn.service.purchase();
    // Plays the payer on the checkout page. It must come between the purchase, which yields the
    // address, and the confirmation, which is refused while the payment is unmade.
    await fetch(`${pesapal!.checkoutUrl}/pay`, { method: 'POST' });

    await signedIn.service.confirmPayment(pesapal!);

    // `confirmPayment` returns nothing, so its effect is read from the account's dashboard with
    // the same token.
    const dashboard = await fetch(`${signedIn.control.origin}/api/v1/my/dashboard`, {
      headers: { authorization: `Bearer ${signedIn.token}` },
    });
    expect(((await dashboard.json()) as { data: JsonObject }).data.is_vip).toBe(true);
  });

  it('fails while the payment was not made', async () => {
    const { pesapal } = await signedIn.service.purchase();

    await expect(signedIn.service.confirmPayment(pesapal!)).rejects.toBeInstanceOf(ApiException);
  });
});
