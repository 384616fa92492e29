import { links } from '@/platform/links';

/**
 * A "mailto" address of `email`. The subject is percent-encoded rather than form-encoded:
 * mail apps show a "+" from a form-encoded space as it is.
 */
export function mailAddress(email: string, subject?: string): string {
  const query = subject === undefined ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${email}${query}`;
}

/** A "tel" address of `phone`, with the spaces of its written form taken out. */
export function dialAddress(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

/** Opens `url` in another app only when the device says one can; otherwise nothing happens. */
export async function openWhenAvailable(url: string): Promise<void> {
  const outside = links.get();
  if (await outside.canOpen(url)) await outside.open(url);
}

/** Hands `url` straight to another app; a device without one shows nothing. */
export async function openDirectly(url: string): Promise<void> {
  await links.get().open(url);
}
