import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { appointmentJson, vendorAppointmentsOf, type DemoAppointment } from '../demo_appointments';
import { HttpError, notFound, ok } from '../envelope';
import { requireVendor } from './vendor_workspace';

/** Each action: the status a request must have, the one it moves to, and the reply's text. */
const ACTIONS = {
  confirm: { from: 'pending', to: 'confirmed', done: 'Appointment confirmed.' },
  reject: { from: 'pending', to: 'rejected', done: 'Appointment rejected.' },
  complete: { from: 'confirmed', to: 'completed', done: 'Appointment marked as completed.' },
} as const;

/** One booking of the vendor's own listings; another vendor's is as unknown as a missing one. */
function ownAppointment(request: FastifyRequest<{ Params: { id: string } }>): DemoAppointment {
  const vendor = requireVendor(request);
  const id = Number(request.params.id);
  const appointment = vendorAppointmentsOf(request.sandbox.store, vendor.id).find(
    (each) => each.id === id,
  );
  if (!appointment) throw notFound();
  return appointment;
}

/**
 * The vendor's appointment inbox and the actions that move a request on: a pending one is
 * confirmed or rejected, a confirmed one completed; any other move is refused with 422.
 */
export const vendorAppointmentRoutes: FastifyPluginAsync = async (app) => {
  app.get('/vendor/appointments', async (request) => {
    const vendor = requireVendor(request);
    const { store } = request.sandbox;
    return ok(
      vendorAppointmentsOf(store, vendor.id).map((each) => appointmentJson(each, store.data)),
    );
  });

  for (const [name, { from, to, done }] of Object.entries(ACTIONS)) {
    app.patch<{ Params: { id: string } }>(`/vendor/appointments/:id/${name}`, async (request) => {
      const appointment = ownAppointment(request);
      if (appointment.status !== from) {
        throw new HttpError(422, `Only ${from} appointments can be changed to ${to}.`);
      }
      appointment.status = to;
      return ok(appointmentJson(appointment, request.sandbox.store.data), done);
    });
  }
};
