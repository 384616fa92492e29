/**
 * What the accounts endpoints remember beside the demo data: who still has to pass the one-time
 * code, who asked for a password-reset code, and the pictures accounts uploaded. Each sandbox's
 * store gets its own book on first use; a reset makes a new store and with it a new book.
 */
import { DEMO_ACCOUNTS_AWAITING_CODE, DEMO_CODE } from './demo_accounts';
import type { DemoUser, DemoVendor } from './demo_data';
import { normalizePhone, type DemoStore } from './demo_store';
import type { UploadedFile } from './multipart_forms';
import { slugOf } from './slug';

export const UPLOADS_FOLDER = 'storage/uploads';

export const MIN_PASSWORD_LENGTH = 8;
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The refusal of a password shorter than the service allows, as `field` names it. */
export function shortPasswordMessage(field: string): string {
  return `The ${field} must be at least ${MIN_PASSWORD_LENGTH} characters.`;
}

export interface NewAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
  role: DemoUser['role'];
  /** The vendor's service category; only vendors have one. */
  categoryId: number | null;
  categoryName: string | null;
}

const FILE_ENDINGS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export class AccountBook {
  private readonly awaitingCode = new Set<number>(DEMO_ACCOUNTS_AWAITING_CODE);
  private readonly resetRequested = new Set<number>();
  private readonly uploads = new Map<string, UploadedFile>();

  constructor(private readonly store: DemoStore) {}

  userById(id: number): DemoUser | undefined {
    return this.store.data.users.find((user) => user.id === id);
  }

  userByEmail(email: string, except?: DemoUser): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.store.data.users.find(
      (user) => user !== except && user.email.toLowerCase() === wanted,
    );
  }

  userByPhone(phone: string, except?: DemoUser): DemoUser | undefined {
    const wanted = normalizePhone(phone);
    return this.store.data.users.find(
      (user) => user !== except && normalizePhone(user.phone) === wanted,
    );
  }

  /** A new account waits for its one-time code; a vendor's also waits for approval. */
  createAccount(account: NewAccount): DemoUser {
    const { users, vendors } = this.store.data;
    const id = Math.max(0, ...users.map((user) => user.id)) + 1;
    const vendor = account.role === 'vendor' ? this.createVendor(id, account) : null;
    const user: DemoUser = {
      id,
      name: account.name,
      email: account.email,
      phone: account.phone,
      password: account.password,
      role: account.role,
      avatar: null,
      vendorId: vendor?.id ?? null,
      bio: null,
      profession: vendor?.profession ?? null,
      qualification: null,
      licenseNumber: null,
      licensingBody: null,
      emailVerifiedAt: null,
      createdAt: new Date().toISOString(),
    };
    users.push(user);
    if (vendor) vendors.push(vendor);
    this.awaitingCode.add(id);
    return user;
  }

  deleteAccount(user: DemoUser): void {
    const { users } = this.store.data;
    users.splice(users.indexOf(user), 1);
    this.store.endSessionsOf(user.id);
    this.awaitingCode.delete(user.id);
    this.resetRequested.delete(user.id);
  }

  needsCode(user: DemoUser): boolean {
    return this.awaitingCode.has(user.id);
  }

  /** Whether the code was right; a right code ends the wait. */
  passCode(user: DemoUser, code: string): boolean {
    if (code !== DEMO_CODE) return false;
    this.awaitingCode.delete(user.id);
    return true;
  }

  requestPasswordReset(user: DemoUser): void {
    this.resetRequested.add(user.id);
  }

  /** Whether a reset was asked for and the code is right; a right code can be used once. */
  takePasswordReset(user: DemoUser, code: string): boolean {
    if (!this.resetRequested.has(user.id) || code !== DEMO_CODE) return false;
    this.resetRequested.delete(user.id);
    return true;
  }

  /** Keeps the picture and answers its stored path, as the data names pictures. */
  storeUpload(name: string, file: UploadedFile): string {
    const ending = FILE_ENDINGS[file.mimetype] ?? 'bin';
    const path = `${UPLOADS_FOLDER}/${name}-${this.uploads.size + 1}.${ending}`;
    this.uploads.set(path, file);
    return path;
  }

  upload(path: string): UploadedFile | undefined {
    return this.uploads.get(path);
  }

  private createVendor(userId: number, account: NewAccount): DemoVendor {
    const id = Math.max(0, ...this.store.data.vendors.map((vendor) => vendor.id)) + 1;
    return {
      id,
      userId,
      name: account.name,
      slug: `${slugOf(account.name)}-${id}`,
      regNo: `ZH-VND-${String(id).padStart(4, '0')}`,
      isVerified: false,
      approvalStatus: 'pending',
      rejectionReason: null,
      profession: account.categoryName ?? 'Healthcare Provider',
    };
  }
}

const bookOfStore = new WeakMap<DemoStore, AccountBook>();

export function accountBookOf(store: DemoStore): AccountBook {
  let book = bookOfStore.get(store);
  if (!book) {
    book = new AccountBook(store);
    bookOfStore.set(store, book);
  }
  return book;
}
