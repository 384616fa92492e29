import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  findPackage,
  markPaid,
  paymentByTrackingId,
  type DemoPayment,
} from '../demo_vendor_workspace';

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

function paymentOf(
  request: FastifyRequest<{ Params: { orderTrackingId: string } }>,
): DemoPayment | undefined {
  return paymentByTrackingId(request.sandbox.store, request.params.orderTrackingId);
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

function summaryOf(payment: DemoPayment): string {
  const name = findPackage(payment.packageId)?.name ?? 'Plan';
  return `<p>${escapeHtml(name)} plan: UGX ${payment.amount}</p>`;
}

const receivedPage = (payment: DemoPayment) =>
  page('Payment received', `${summaryOf(payment)}<p>Thank you. You can return to the app.</p>`);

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
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      if (payment.status !== 'pending') return sendPage(reply, 200, receivedPage(payment));
      const action = `${checkoutPath(payment.orderTrackingId)}/pay`;
      const form = `<form method="post" action="${escapeHtml(action)}"><button type="submit">Pay</button></form>`;
      return sendPage(reply, 200, page('Checkout', `${summaryOf(payment)}${form}`));
    },
  );

  app.post<{ Params: { orderTrackingId: string } }>(
    `${CHECKOUT_PREFIX}/:orderTrackingId/pay`,
    async (request, reply) => {
      const payment = paymentOf(request);
      if (!payment) return unknownPayment(reply);
      markPaid(payment);
      return sendPage(reply, 200, receivedPage(payment));
    },
  );
};
