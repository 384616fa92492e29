import { jsonReader, isJsonObject, textForm } from '@/models/json_reader';
import { User } from '@/models/user';
import type { LocalFile } from '@/platform/local_files';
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

/** The session: the signed-in user, the busy flag, the last error and the one-time-code state. */
export class AuthProvider extends ChangeNotifier {
  private _user: User | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _pendingUserId: string | null = null;
  private _accountStatus: AccountStatus = '';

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
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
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

  /** Renews the user from the stored token; does nothing at all without one. Never sets an error. */
  async checkAuth(): Promise<void> {
    if (!(await this.auth.api.token)) {
      return;
    }
    this._isLoading = true;
    this.notifyListeners();
    try {
      this.signedIn(await this.auth.getUser(), null);
    } catch (error) {
      // The user and status stay; a 401 has already cleared the token.
      debugLog('AuthProvider', `checkAuth failed: ${String(error)}`);
    }
    this.busyOff();
  }

  async login(request: LoginRequest): Promise<void> {
    this.busyOn();
    try {
      const answer = await this.auth.login(request);
      if (answer.requiresOtp) {
        this.awaitCode(answer.userId);
      } else {
        this.signedIn(answer.user, null);
      }
    } catch (error) {
      this._error = errorText(error, CONNECTION_ERROR_TEXT);
    }
    this.busyOff();
  }

  async register(request: RegistrationRequest): Promise<void> {
    this.busyOn();
    try {
      const answer = await this.auth.register(request);
      if (answer.requiresOtp) {
        this.awaitCode(answer.userId);
      } else {
        this.signedIn(answer.user, null);
      }
    } catch (error) {
      this._error = registrationErrorText(error);
    }
    this.busyOff();
  }

  /** Checks the registration code of the pending user; the session starts only with a readable user. */
  async verifyOtp(code: string): Promise<boolean> {
    if (this._pendingUserId === null) {
      return false;
    }
    this.busyOn();
    try {
      const data = await this.auth.verifyOtpRegistration(code, wholeNumber(this._pendingUserId));
      const read = jsonReader(data);
      const userJson = read.optionalObject('user');
      const user = userJson ? User.fromJson(userJson) : null;
      const token = read.optionalString('token');
      if (token === null) {
        this._error = UNEXPECTED_RESPONSE_TEXT;
        this.busyOff();
        return false;
      }
      if (user === null) {
        throw new Error('The code check answered a token without a user');
      }
      await this.auth.api.setToken(token);
      this._pendingUserId = null;
      this.signedIn(user, read.lenientString('account_status'));
      this.busyOff();
      return true;
    } catch (error) {
      this._error = errorText(error, CONNECTION_ERROR_TEXT);
      this.busyOff();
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

  /** Always signs out here, whether or not the service and the push service could be reached. */
  async logout(): Promise<void> {
    try {
      await this.push.unregisterToken();
    } catch (error) {
      debugLog('AuthProvider', `unregistering the push token failed: ${String(error)}`);
    }
    try {
      await this.auth.logout();
    } catch (error) {
      debugLog('AuthProvider', `clearing the session token failed: ${String(error)}`);
    }
    this.signedOut();
  }

  async deleteAccount(): Promise<boolean> {
    this.busyOn();
    try {
      await this.auth.deleteAccount();
    } catch (error) {
      this._error = errorText(error, DELETE_FAILED_TEXT);
      this.busyOff();
      return false;
    }
    this._isLoading = false;
    this.signedOut();
    return true;
  }

  /** Fails to the caller as the service call failed, after the busy flag is cleared. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.busyWhile(() => this.auth.updatePassword(currentPassword, newPassword));
  }

  /** Fails to the caller as the service call failed, after the busy flag is cleared. */
  async updateProfile(changes: ProfileChanges): Promise<void> {
    await this.busyWhile(async () => {
      this._user = await this.auth.updateProfile(changes);
    });
  }

  /** The new photo's address (empty when the reply names none), or null with `error` set. */
  async uploadAvatar(picture: LocalFile): Promise<string | null> {
    try {
      const data = (await this.auth.uploadAvatar(picture)).data;
      if (!isJsonObject(data)) {
        this._error = AVATAR_WITHOUT_USER_TEXT;
        this.notifyListeners();
        return null;
      }
      this._user = User.fromJson(data);
      this.notifyListeners();
      const read = jsonReader(data);
      return read.lenientString('avatar') ?? read.lenientString('avatar_url') ?? '';
    } catch (error) {
      this._error = `${AVATAR_FAILED_PREFIX}${String(error)}`;
      this.notifyListeners();
      return null;
    }
  }

  private busyOn(): void {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
  }

  private busyOff(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  private async busyWhile<T>(work: () => Promise<T>): Promise<T> {
    this.busyOn();
    try {
      return await work();
    } catch (error) {
      if (error instanceof ApiException) {
        this._error = error.message;
      }
      throw error;
    } finally {
      this.busyOff();
    }
  }

  private awaitCode(userId: string | null): void {
    this._pendingUserId = userId;
    this._accountStatus = 'requires_otp';
  }

  private signedIn(user: User, status: string | null): void {
    this._user = user;
    this._accountStatus = normalizeAccountStatus(user, status);
    // The session does not wait for the device token; its failures stay in the push service's log.
    this.push.registerTokenIfLoggedIn().catch((error: unknown) => {
      debugLog('AuthProvider', `registering the push token failed: ${String(error)}`);
    });
  }

  private signedOut(): void {
    this._user = null;
    this._accountStatus = '';
    this.resetAccountHolders();
    this.notifyListeners();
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
