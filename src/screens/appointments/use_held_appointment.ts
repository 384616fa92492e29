import { useCallback, useEffect, useState } from 'react';

import type { Appointment } from '@/models/appointment';
import { usePageShown } from '@/navigation/use_page_shown';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { useRead } from '@/providers/provider_scope';

export type AppointmentLookup =
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed' }
  | { kind: 'found'; appointment: Appointment };

const DECIMAL_ID = /^[0-9]+$/;

function heldAppointment(holder: AppointmentProvider, idText: string): Appointment | undefined {
  if (!DECIMAL_ID.test(idText)) return undefined;
  const id = Number(idText);
  return holder.appointments.find((appointment) => appointment.id === id);
}

function startingLookup(holder: AppointmentProvider, idText: string): AppointmentLookup {
  const held = heldAppointment(holder, idText);
  if (held) return { kind: 'found', appointment: held };
  return DECIMAL_ID.test(idText) ? { kind: 'loading' } : { kind: 'notFound' };
}

/**
 * The client's appointment with the id that the page's address names, taken from the
 * appointments held; when they do not hold it (the address was opened or reloaded directly)
 * the list is loaded first. Once found, it stays as it was found.
 */
export function useHeldAppointment(idText: string): {
  lookup: AppointmentLookup;
  retry: () => void;
} {
  const holder = useRead(AppointmentProvider);
  const isShown = usePageShown();
  const [lookup, setLookup] = useState(() => startingLookup(holder, idText));
  const mustLoad = lookup.kind === 'loading';

  useEffect(() => {
    if (!mustLoad) return;
    void holder.loadAppointments().then(() => {
      if (!isShown()) return;
      const held = heldAppointment(holder, idText);
      if (held) setLookup({ kind: 'found', appointment: held });
      else setLookup({ kind: holder.listError === null ? 'notFound' : 'failed' });
    });
  }, [mustLoad, holder, idText, isShown]);

  const retry = useCallback(() => setLookup({ kind: 'loading' }), []);
  return { lookup, retry };
}
