import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  findPackage,
  markPaid,
  paymentByTrackingId,
  type DemoPayment,
} from '../demo_vendor_workspace';
import { vipPaymentByTrackingId } from '../demo_vip';

const CHECKOUT_PREFIX = '/checkout';

/** Where the payment page of a purchase lives, on the stand-in's own origin. */
export function checkoutPath(orderTrackingId: string): string {
  return `${CHECKOUT_PREFIX}/${encodeURIComponent(orderTrackingId)}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto; padding: 0 1rem">
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/** A payment the checkout page takes: a plan's or the VIP verification's. */
interface Checkout {
  payment: Pick<DemoPayment, 'status' | 'orderTrackingId' | 'amount'>;
  /** What is bought, as the page names it. */
  item: string;
}

function checkoutOf(
  request: FastifyRequest<{ Params: { orderTrackingId: string } }>,
): Checkout | undefined {
  const { store } = request.sandbox;
  const { orderTrackingId } = request.params;
  const plan = paymentByTrackingId(store, orderTrackingId);
  if (plan) return { payment: plan, item: `${findPackage(plan.packageId)?.name ?? 'Plan'} plan` };
  const vip = vipPaymentByTrackingId(store, orderTrackingId);
  return vip && { payment: vip, item: 'VIP verification' };
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

function summaryOf({ payment, item }: Checkout): string {
  return `<p>${escapeHtml(item)}: UGX ${payment.amount}</p>`;
}

const receivedPage = (checkout: Checkout) =>
  page('Payment received', `${summaryOf(checkout)}<p>Thank you. You can return to the app.</p>`);

const unknownPayment = (reply: FastifyReply) =>
  sendPage(reply, 404, page('Payment not found', '<p>This checkout link is not known.</p>'));

/**
 * The stand-in's payment gateway: the checkout page a purchase's address opens, whose "Pay"
 * takes the payment, so the app's payment report then succeeds. No money moves.
 */
export const checkoutRoutes: FastifyPluginAsync = async (app) => {
  // The page's form posts form-encoded; it carries nothing the route reads.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, undefined),
  );

  app.get<{ Params: { orderTrackingId: string } }>(
    `${CHECKOUT_PREFIX}/:orderTrackingId`,
    async (request, reply) => {
      const checkout = checkoutOf(request);
      if (!checkout) return unknownPayment(reply);
      if (checkout.payment.status !== 'pending')
        return sendPage(reply, 200, receivedPage(checkout));
      const action = `${checkoutPath(checkout.payment.orderTrackingId)}/pay`;
      const form = `<form method="post" action="${escapeHtml(action)}"><button type="submit">Pay</button></form>`;
      return sendPage(reply, 200, page('Checkout', `${summaryOf(checkout)}${form}`));
    },
  );

  app.post<{ Params: { orderTrackingId: string } }>(
    `${CHECKOUT_PREFIX}/:orderTrackingId/pay`,
    async (request, reply) => {
      const checkout = checkoutOf(request);
      if (!checkout) return unknownPayment(reply);
      markPaid(checkout.payment);
      return sendPage(reply, 200, receivedPage(checkout));
    },
  );
};
