/*
 * Sells the VIP verification in two calls that share a payment kept in the sandbox's store. The
 * purchase creates it and answers a checkout address with its ids; the callback finds it again by
 * those ids and completes it once it is no longer pending.
 */
import type { FastifyPluginAsync } from 'fastify';

import { fieldError, fieldsOf, trimmedText, wholeNumber } from '../body_fields';
import {
  completeVipPayment,
  isVip,
  purchaseVip,
  vipPaymentByTrackingId,
  vipPaymentJson,
} from '../demo_vip';
import { notFound, ok } from '../envelope';
import { requireUser } from '../session';
import { checkoutPath } from './checkout';

/** The VIP verification's purchase and its payment report; both take a session. */
export const vipRoutes: FastifyPluginAsync = async (app) => {
  app.post('/my/vip/purchase', async (request) => {
    const user = requireUser(request);
    const { store } = request.sandbox;
    // Asked before purchaseVip, so a verified user gets no further payment.
    if (isVip(store, user.id)) throw fieldError('vip', 'You are already VIP verified.');
    const payment = purchaseVip(store, user.id);
    const checkoutUrl = `${request.protocol}://${request.host}${checkoutPath(payment.orderTrackingId)}`;
    return ok(
      {
        payment: vipPaymentJson(payment),
        pesapal: {
          checkout_url: checkoutUrl,
          payment_id: payment.id,
          order_tracking_id: payment.orderTrackingId,
        },
      },
      'Complete the payment to get verified.',
    );
  });

  app.post('/my/vip/callback', async (request) => {
    const user = requireUser(request);
    const fields = fieldsOf(request.body);
    const { store } = request.sandbox;
    const payment = vipPaymentByTrackingId(store, trimmedText(fields, 'order_tracking_id'));
    // Tracking id, owner and payment id must all agree; each mismatch gives the same 404.
    if (
      !payment ||
      payment.userId !== user.id ||
      payment.id !== wholeNumber(fields, 'payment_id')
    ) {
      throw notFound();
    }
    if (payment.status === 'pending') {
      throw fieldError('payment', 'The payment has not been completed yet.');
    }
    // Must precede the reply, which states is_vip as true and reads the payment's new status.
    completeVipPayment(store, payment);
    return ok({ payment: vipPaymentJson(payment), is_vip: true }, 'You are now VIP verified.');
  });
};
