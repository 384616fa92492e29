import type { FastifyPluginAsync } from 'fastify';

import { accountBookOf } from '../account_book';
import type { DemoVendor } from '../demo_data';
import { HttpError, ok } from '../envelope';
import { userJson } from '../records';
import type { ScriptedReply } from '../scripted_replies';
import { SecretBook } from '../secret_book';

/**
 * An administrator's decision on a vendor account, named by the account's e-mail. Approving
 * the vendor also approves its listings that wait, as its registration's listing does.
 */
export interface VendorApproval {
  email: string;
  status: DemoVendor['approvalStatus'];
  /** Kept only with "rejected"; any other status clears it. */
  rejectionReason?: string | null;
}

const approvalSchema = {
  type: 'object',
  required: ['email', 'status'],
  additionalProperties: false,
  properties: {
    email: { type: 'string', minLength: 1 },
    status: { enum: ['approved', 'pending', 'rejected'] },
    rejectionReason: { type: ['string', 'null'] },
  },
};

const scriptSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    contentType: { type: 'string', minLength: 1 },
    delayMs: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
};

/** The test-only control API; it works on the sandbox that the caller names. */
export const controlRoutes: FastifyPluginAsync = async (app) => {
  app.post('/reset', async (request) => {
    request.sandbox.reset();
    return ok(null, 'Reset.');
  });

  app.post<{ Body: ScriptedReply }>(
    '/script',
    { schema: { body: scriptSchema } },
    async (request, reply) => {
      request.sandbox.scripts.add(request.body);
      return reply.code(201).send(ok(request.body));
    },
  );

  app.delete('/script', async (request) => {
    request.sandbox.scripts.clear();
    return ok(null, 'Scripts cleared.');
  });

  // Answers the account as the app will read it from then on.
  app.post<{ Body: VendorApproval }>(
    '/vendor-approval',
    { schema: { body: approvalSchema } },
    async (request) => {
      const { email, status, rejectionReason = null } = request.body;
      const { store } = request.sandbox;
      const user = accountBookOf(store).userByEmail(email);
      const vendor = store.data.vendors.find((each) => each.id === user?.vendorId);
      if (!user || !vendor) throw new HttpError(404, `No vendor account has the e-mail ${email}.`);
      vendor.approvalStatus = status;
      vendor.isVerified = status === 'approved';
      vendor.rejectionReason = status === 'rejected' ? rejectionReason : null;
      if (status === 'approved') {
        for (const listing of store.data.listings) {
          if (listing.vendorId === vendor.id && listing.status === 'pending') {
            listing.status = 'approved';
          }
        }
      }
      return ok(userJson(user, store.data));
    },
  );

  app.get('/requests', async (request) => ok(request.sandbox.log.list()));

  // What a journey looks for in the browser's console: what went by, and every account's password.
  app.get('/secrets', async (request) => {
    const { secrets, store } = request.sandbox;
    const answer = new SecretBook();
    for (const { kind, value } of secrets.list()) answer.note(kind, value);
    for (const user of store.data.users) answer.note('password', user.password ?? '');
    return ok(answer.list());
  });

  app.delete('/requests', async (request) => {
    request.sandbox.log.clear();
    return ok(null, 'Log cleared.');
  });
};
