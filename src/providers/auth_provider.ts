import { jsonReader, isJsonObject, textForm } from '@/models/json_reader';
import { User } from '@/models/user';
import type { LocalFile } from '@/platform/local_files';
import { withTimeLimit } from '@/platform/time_limit';
import { ApiException } from '@/services/api_exception';
import { AuthService, type LoginRequest, type ProfileChanges } from '@/services/auth_service';
import { debugLog } from '@/services/debug_log';
import { errorText } from '@/services/error_text';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import type { RegistrationRequest } from '@/services/registration_form';
import { ChangeNotifier } from '@/providers/change_notifier';

/** Where the account stands: none signed in (""), waiting for its code, or its approval state. */
export type AccountStatus = '' | 'requires_otp' | 'active' | 'rejected' | 'pending_approval';

const CONNECTION_ERROR_TEXT = 'Connection error. Please try again.';
const UNEXPECTED_RESPONSE_TEXT = 'Unexpected response. Please try again.';
const DELETE_FAILED_TEXT = 'Failed to delete account. Please try again.';
const AVATAR_WITHOUT_USER_TEXT = 'Avatar upload succeeded but no user data was returned.';
const AVATAR_FAILED_PREFIX = 'Avatar upload failed: ';
/** The most a sign-out waits for the push service and the service before it ends here. */
export const SIGN_OUT_LIMIT_MS = 10_000;

/** What the session needs of the push service: the device token follows the session. */
export interface PushTokenRegistration {
  registerTokenIfLoggedIn(): Promise<void>;
  unregisterToken(): Promise<void>;
}

export interface AuthProviderOptions {
  /** Empties every account-bound holder that exists, on sign-out and account deletion. */
  resetAccountHolders(): void;
  /** The app's push service unless given. */
  push?: PushTokenRegistration;
  /** A service over the shared `ApiService` unless given. */
  authService?: AuthService;
}

const STATUS_BY_APPROVAL = new Map<string, AccountStatus>([
  ['approved', 'active'],
  ['active', 'active'],
  ['rejected', 'rejected'],
  ['pending', 'pending_approval'],
]);

/**
 * The account status the app works with, from the user's approval status (or, when that is
 * empty, the one the service sent). An unknown value holds back only a vendor not yet verified.
 */
export function normalizeAccountStatus(user: User | null, status: string | null): AccountStatus {
  const given = user?.vendorApprovalStatus || status || '';
  const known = STATUS_BY_APPROVAL.get(given);
  if (known) {
    return known;
  }
  return user?.role === 'vendor' && !user.isVerifiedVendor ? 'pending_approval' : 'active';
}

/**
 * The session: the signed-in user, the busy flag, the last error and the one-time-code state.
 *
 * Account operations (the check, sign-in, code check, registration, sign-out and deletion)
 * supersede each other: each starts a generation of its own, and whatever an older one answers
 * later changes nothing, so a late reply never brings back an account that has signed out.
 */
export class AuthProvider extends ChangeNotifier {
  private _user: User | null = null;
  private _error: string | null = null;
  private _pendingUserId: string | null = null;
  private _accountStatus: AccountStatus = '';

  /** Aborted as soon as a newer account operation starts. */
  private generation = new AbortController();
  private accountOperationRunning = false;
  /** The busy flag is the current generation's: its account operation's, and its profile work's. */
  private accountOperationBusy = false;
  private profileWorkRunning = 0;
  private signOutRun: Promise<void> | null = null;

  private readonly auth: AuthService;
  private readonly push: PushTokenRegistration;
  private readonly resetAccountHolders: () => void;

  constructor(options: AuthProviderOptions) {
    super();
    this.auth = options.authService ?? new AuthService();
    this.push = options.push ?? FirebaseMessagingService.instance;
    this.resetAccountHolders = options.resetAccountHolders;
  }

  get user(): User | null {
    return this._user;
  }

  get isLoading(): boolean {
    return this.accountOperationBusy || this.profileWorkRunning > 0;
  }

  /** While a sign-out runs; apart from the busy flag, which sign-in and profile pages wait on. */
  get isSigningOut(): boolean {
    return this.signOutRun !== null;
  }

  get error(): string | null {
    return this._error;
  }

  /** Forgets the last error text, so that a page's next report cannot show a stale one. */
  clearError(): void {
    if (this._error === null) return;
    this._error = null;
    this.notifyListeners();
  }

  /** The user id, as text, whose registration code is awaited. */
  get pendingUserId(): string | null {
    return this._pendingUserId;
  }

  get accountStatus(): AccountStatus {
    return this._accountStatus;
  }

  get isVendor(): boolean {
    return this._user?.isVendor ?? false;
  }

  /**
   * Renews the user from the stored token; does nothing at all without one, nor while another
   * account operation runs (it would undo a sign-out or a sign-in under way). Never sets an error.
   */
  async checkAuth(): Promise<void> {
    if (!(await this.auth.api.token) || this.accountOperationRunning) {
      return;
    }
    const operation = this.startOperation({ busy: true, clearsError: false });
    try {
      const user = await this.auth.getUser();
      if (!operation.aborted) this.signedIn(user, null);
    } catch (error) {
      // The user and status stay; a 401 has already cleared the token.
      debugLog('AuthProvider', `checkAuth failed: ${String(error)}`);
    }
    this.finishOperation(operation);
  }

  async login(request: LoginRequest): Promise<void> {
    const operation = this.startOperation({ busy: true, clearsError: true });
    try {
      const answer = await this.auth.login(request, operation);
      if (operation.aborted) return;
      if (answer.requiresOtp) {
        this.awaitCode(answer.userId);
      } else {
        this.signedIn(answer.user, null);
      }
    } catch (error) {
      if (operation.aborted) return;
      this._error = errorText(error, CONNECTION_ERROR_TEXT);
    }
    this.finishOperation(operation);
  }

  async register(request: RegistrationRequest): Promise<void> {
    const operation = this.startOperation({ busy: true, clearsError: true });
    try {
      const answer = await this.auth.register(request, operation);
      if (operation.aborted) return;
      if (answer.requiresOtp) {
        this.awaitCode(answer.userId);
      } else {
        this.signedIn(answer.user, null);
      }
    } catch (error) {
      if (operation.aborted) return;
      this._error = registrationErrorText(error);
    }
    this.finishOperation(operation);
  }

  /**
   * Checks the registration code of the pending user; the session starts only with a readable
   * user. Answers false, changing nothing, when a newer account operation started meanwhile.
   */
  async verifyOtp(code: string): Promise<boolean> {
    if (this._pendingUserId === null) {
      return false;
    }
    const operation = this.startOperation({ busy: true, clearsError: true });
    try {
      const data = await this.auth.verifyOtpRegistration(code, wholeNumber(this._pendingUserId));
      if (operation.aborted) return false;
      const read = jsonReader(data);
      const userJson = read.optionalObject('user');
      const user = userJson ? User.fromJson(userJson) : null;
      const token = read.optionalString('token');
      if (token === null) {
        this._error = UNEXPECTED_RESPONSE_TEXT;
        this.finishOperation(operation);
        return false;
      }
      if (user === null) {
        throw new Error('The code check answered a token without a user');
      }
      await this.auth.api.setToken(token);
      // A sign-out that started while the token was written ends that session itself.
      if (operation.aborted) return false;
      this._pendingUserId = null;
      this.signedIn(user, read.lenientString('account_status'));
      this.finishOperation(operation);
      return true;
    } catch (error) {
      if (operation.aborted) return false;
      this._error = errorText(error, CONNECTION_ERROR_TEXT);
      this.finishOperation(operation);
      return false;
    }
  }

  /** Quiet: no busy flag, no error text, no notification. */
  async resendOtp(): Promise<boolean> {
    if (this._pendingUserId === null) {
      return false;
    }
    try {
      await this.auth.resendOtpRegistration(wholeNumber(this._pendingUserId));
      return true;
    } catch (error) {
      debugLog('AuthProvider', `resendOtp failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Always signs out here, whether or not the service and the push service answer, and within
   * `SIGN_OUT_LIMIT_MS`. A call while a sign-out runs joins it and sends nothing more.
   */
  logout(): Promise<void> {
    if (this.signOutRun === null) {
      const operation = this.beginOperation(false);
      this.signOutRun = this.signOut(operation);
      this.notifyListeners();
    }
    return this.signOutRun;
  }

  /**
   * The device token is withdrawn first, while the session token still signs the call, so no
   * push for the deleted account reaches this device; a refused deletion registers it again.
   */
  async deleteAccount(): Promise<boolean> {
    const operation = this.startOperation({ busy: true, clearsError: true });
    await this.withdrawDeviceToken();
    try {
      await this.auth.deleteAccount();
    } catch (error) {
      if (operation.aborted) return false;
      this._error = errorText(error, DELETE_FAILED_TEXT);
      this.registerDeviceToken();
      this.finishOperation(operation);
      return false;
    }
    // The account is gone either way; a newer operation decides what the session shows.
    if (!operation.aborted) this.signedOut(operation);
    return true;
  }

  /** Fails to the caller as the service call failed, after the busy flag is cleared. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.profileWork(() => this.auth.updatePassword(currentPassword, newPassword));
  }

  /** Fails to the caller as the service call failed, after the busy flag is cleared. */
  async updateProfile(changes: ProfileChanges): Promise<void> {
    await this.profileWork(
      () => this.auth.updateProfile(changes),
      (user) => {
        this._user = user;
      },
    );
  }

  /**
   * The new photo's address (empty when the reply names none), or null with `error` set. The
   * reply changes nothing once a newer account operation has started.
   */
  async uploadAvatar(picture: LocalFile): Promise<string | null> {
    const generation = this.generation.signal;
    try {
      const data = (await this.auth.uploadAvatar(picture)).data;
      if (!isJsonObject(data)) {
        this.showProfileError(generation, AVATAR_WITHOUT_USER_TEXT);
        return null;
      }
      const user = User.fromJson(data);
      if (!generation.aborted) {
        this._user = user;
        this.notifyListeners();
      }
      const read = jsonReader(data);
      return read.lenientString('avatar') ?? read.lenientString('avatar_url') ?? '';
    } catch (error) {
      this.showProfileError(generation, `${AVATAR_FAILED_PREFIX}${String(error)}`);
      return null;
    }
  }

  /** Starts a new generation; whatever the older operations answer from now on is dropped. */
  private beginOperation(busy: boolean): AbortSignal {
    this.generation.abort();
    this.generation = new AbortController();
    this.accountOperationRunning = true;
    this.accountOperationBusy = busy;
    this.profileWorkRunning = 0;
    return this.generation.signal;
  }

  private startOperation({
    busy,
    clearsError,
  }: {
    busy: boolean;
    clearsError: boolean;
  }): AbortSignal {
    const operation = this.beginOperation(busy);
    if (clearsError) this._error = null;
    this.notifyListeners();
    return operation;
  }

  /** Ends the current operation and tells the listeners; an older one changes nothing. */
  private finishOperation(operation: AbortSignal): void {
    if (operation.aborted) return;
    this.accountOperationRunning = false;
    this.accountOperationBusy = false;
    this.notifyListeners();
  }

  private async signOut(operation: AbortSignal): Promise<void> {
    try {
      await withTimeLimit(
        this.withdrawSession(),
        SIGN_OUT_LIMIT_MS,
        () => new Error(`no answer within ${SIGN_OUT_LIMIT_MS} ms`),
      );
    } catch (error) {
      debugLog('AuthProvider', `signing out without the service: ${String(error)}`);
    }
    this.signOutRun = null;
    if (operation.aborted) {
      this.notifyListeners();
      return;
    }
    try {
      await this.auth.api.setToken(null);
    } catch (error) {
      debugLog('AuthProvider', `removing the stored session token failed: ${String(error)}`);
    }
    this.signedOut(operation);
  }

  /** The device token first, while the session token still signs the call, then the session. */
  private async withdrawSession(): Promise<void> {
    await this.unregisterDeviceToken();
    try {
      await this.auth.logout();
    } catch (error) {
      debugLog('AuthProvider', `clearing the session token failed: ${String(error)}`);
    }
  }

  private async unregisterDeviceToken(): Promise<void> {
    try {
      await this.push.unregisterToken();
    } catch (error) {
      debugLog('AuthProvider', `unregistering the push token failed: ${String(error)}`);
    }
  }

  /** Within the sign-out's limit, so that a push service that does not answer holds nothing up. */
  private async withdrawDeviceToken(): Promise<void> {
    try {
      await withTimeLimit(
        this.unregisterDeviceToken(),
        SIGN_OUT_LIMIT_MS,
        () => new Error(`no answer within ${SIGN_OUT_LIMIT_MS} ms`),
      );
    } catch (error) {
      debugLog('AuthProvider', `going on without the push service: ${String(error)}`);
    }
  }

  // The session does not wait for the device token; its failures stay in the push service's log.
  private registerDeviceToken(): void {
    this.push.registerTokenIfLoggedIn().catch((error: unknown) => {
      debugLog('AuthProvider', `registering the push token failed: ${String(error)}`);
    });
  }

  /** Work on the signed-in profile, busy meanwhile; it changes nothing once superseded. */
  private async profileWork<T>(
    work: () => Promise<T>,
    keep: (value: T) => void = () => {},
  ): Promise<T> {
    const generation = this.generation.signal;
    this.profileWorkRunning += 1;
    this._error = null;
    this.notifyListeners();
    try {
      const value = await work();
      if (!generation.aborted) keep(value);
      return value;
    } catch (error) {
      if (!generation.aborted && error instanceof ApiException) {
        this._error = error.message;
      }
      throw error;
    } finally {
      if (!generation.aborted) {
        this.profileWorkRunning -= 1;
        this.notifyListeners();
      }
    }
  }

  private showProfileError(generation: AbortSignal, text: string): void {
    if (generation.aborted) return;
    this._error = text;
    this.notifyListeners();
  }

  private awaitCode(userId: string | null): void {
    this._pendingUserId = userId;
    this._accountStatus = 'requires_otp';
  }

  private signedIn(user: User, status: string | null): void {
    this._user = user;
    this._accountStatus = normalizeAccountStatus(user, status);
    this.registerDeviceToken();
  }

  private signedOut(operation: AbortSignal): void {
    this._user = null;
    this._accountStatus = '';
    this.resetAccountHolders();
    this.finishOperation(operation);
  }
}

/** A failed registration shows the service's first field message, else its message. */
function registrationErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) {
    debugLog('AuthProvider', `REGISTER CATCH ERROR: ${String(error)}`);
    return CONNECTION_ERROR_TEXT;
  }
  debugLog(
    'AuthProvider',
    `REGISTER API ERROR: status=${error.statusCode} message=${error.message} errors=${JSON.stringify(error.errors)}`,
  );
  const [firstValue] = Object.values(error.errors ?? {});
  const firstMessage = Array.isArray(firstValue) ? firstValue[0] : firstValue;
  return textForm(firstMessage) ?? error.message;
}

function wholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) {
    throw new Error(`Not a whole number: ${text}`);
  }
  return Number.parseInt(trimmed, 10);
}
