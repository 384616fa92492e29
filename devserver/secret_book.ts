/** The kinds of secret that must never reach a log. */
export type SecretKind = 'bearer token' | 'password' | 'one-time code' | 'push token';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/**
 * Every secret the stand-in has handed out or been sent, so that journeys can look for them in
 * the browser's console. A value is kept once per kind, however often it went by.
 */
export class SecretBook {
  private readonly secrets = new Map<string, Secret>();

  note(kind: SecretKind, value: string): void {
    if (value !== '') this.secrets.set(`${kind}\n${value}`, { kind, value });
  }

  list(): Secret[] {
    return [...this.secrets.values()];
  }

  clear(): void {
    this.secrets.clear();
  }
}
