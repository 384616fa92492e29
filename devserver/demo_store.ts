/*
 * Keeps one sandbox's demo data in memory and answers listing queries and sign-ins against it.
 * Signing in takes two calls: `authenticate` checks the credentials and returns the user, then
 * `startSession` issues the token that `userForToken` resolves. Tokens live in a map on the
 * instance, so another store does not know them.
 */
import { randomBytes } from 'node:crypto';

import { createDemoData, type DemoData, type DemoListing, type DemoUser } from './demo_data';

const HOME_STRIP_LENGTH = 10;

/** Phone numbers compare in the "+256" form, however the user typed them. */
export function normalizePhone(phone: string): string {
  // Spaces and punctuation go first, so "0700 000-001" becomes "0700000001" and then
  // "+256700000001". Digits with no known prefix come back without a plus.
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits.startsWith('+')) return digits;
  if (digits.startsWith('256')) return `+${digits}`;
  if (digits.startsWith('0')) return `+256${digits.slice(1)}`;
  return digits;
}

export type LoginIdentifier = { phone: string } | { email: string };

/** The demo data of one sandbox and the sessions signed in against it. */
export class DemoStore {
  readonly data: DemoData = createDemoData();
  private readonly sessions = new Map<string, number>();

  approvedListings(): DemoListing[] {
    return this.data.listings.filter((listing) => listing.status === 'approved');
  }

  featuredListings(): DemoListing[] {
    return this.approvedListings()
      .filter((listing) => listing.isFeatured)
      .slice(0, HOME_STRIP_LENGTH);
  }

  recentListings(): DemoListing[] {
    // `filter` has already made a new array, so sorting in place leaves the order of
    // `data.listings` alone.
    return this.approvedListings()
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, HOME_STRIP_LENGTH);
  }

  /** The account that the identifier and password sign in, if any. */
  authenticate(identifier: LoginIdentifier, password: string): DemoUser | undefined {
    const user =
      'phone' in identifier
        ? this.data.users.find((u) => normalizePhone(u.phone) === normalizePhone(identifier.phone))
        : this.data.users.find(
            (u) => u.email.toLowerCase() === identifier.email.trim().toLowerCase(),
          );
    // An unknown user gives undefined here, which never equals the given text; an account whose
    // password is null cannot sign in by password.
    if (user?.password === null || user?.password !== password) return undefined;
    return user;
  }

  startSession(user: DemoUser): string {
    const token = `${user.id}|${randomBytes(24).toString('hex')}`;
    this.sessions.set(token, user.id);
    return token;
  }

  userForToken(token: string): DemoUser | undefined {
    // An unknown or ended token gives an undefined id, which matches no user.
    const userId = this.sessions.get(token);
    return this.data.users.find((user) => user.id === userId);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  endSessionsOf(userId: number): void {
    for (const [token, owner] of this.sessions) {
      if (owner === userId) this.sessions.delete(token);
    }
  }
}
