import type { Secret, SecretKind } from '../../devserver/secret_book';
import type { ConsoleLine } from './console_lines';

/** A secret found in a console line; the secret itself is never kept here. */
export interface SecretLeak {
  kind: SecretKind;
  /** Counted from 1, in the order the lines came. */
  line: number;
  source: string;
}

/**
 * Shorter secrets are not looked for: a one-time code is 6 digits and tokens are long, so in
 * practice this skips only passwords typed to see the length rule refuse them ("abc"), which
 * would match ordinary words of any line.
 */
export const SHORTEST_SCANNED_SECRET = 6;

/** A push token may show its first this many characters, followed by "...". */
export const PUSH_TOKEN_PREVIEW_LENGTH = 20;

function unique(texts: string[]): string[] {
  return [...new Set(texts)].filter((text) => text.length >= SHORTEST_SCANNED_SECRET);
}

/** The value as text, in an address and inside a JSON text: the forms a log line shows it in. */
function writtenForms(value: string): string[] {
  return [value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)];
}

/** The texts whose presence gives the secret away. */
function revealingParts(secret: Secret): string[] {
  const { kind, value } = secret;
  if (kind === 'push token') {
    // The preview is allowed; anything past it is not, whether with the start or alone.
    if (value.length <= PUSH_TOKEN_PREVIEW_LENGTH) return [];
    return [value.slice(0, PUSH_TOKEN_PREVIEW_LENGTH + 1), value.slice(PUSH_TOKEN_PREVIEW_LENGTH)];
  }
  // A bearer token "id|secret" gives itself away by its secret part too.
  const secretPart = kind === 'bearer token' ? value.slice(value.indexOf('|') + 1) : value;
  return [value, secretPart];
}

function withoutAllowedPreviews(text: string, secret: Secret): string {
  if (secret.kind !== 'push token') return text;
  const preview = `${secret.value.slice(0, PUSH_TOKEN_PREVIEW_LENGTH)}...`;
  return text.split(preview).join('\u0000');
}

/** Each line that shows a secret, once per kind of secret it shows. */
export function findSecretLeaks(lines: ConsoleLine[], secrets: Secret[]): SecretLeak[] {
  const leaks: SecretLeak[] = [];
  lines.forEach(({ source, text }, index) => {
    const kinds = new Set<SecretKind>();
    for (const secret of secrets) {
      const scanned = withoutAllowedPreviews(text, secret);
      const forms = unique(revealingParts(secret).flatMap(writtenForms));
      if (forms.some((form) => scanned.includes(form))) kinds.add(secret.kind);
    }
    for (const kind of kinds) leaks.push({ kind, line: index + 1, source });
  });
  return leaks;
}

/** The failure text: kinds and line numbers, never a secret or the line that holds it. */
export function describeLeaks(leaks: SecretLeak[], linesScanned: number): string {
  const found = leaks.map((leak) => `a ${leak.kind} in line ${leak.line} (${leak.source})`);
  return `The browser console showed secrets: ${found.join(', ')} of ${linesScanned} lines.`;
}
