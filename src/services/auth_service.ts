import { isJsonObject, jsonReader, type JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';
import { localFiles, type LocalFile, type LocalFiles } from '@/platform/local_files';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import {
  isVendorRegistration,
  registrationForm,
  registrationHasFile,
  registrationJson,
  type RegistrationRequest,
} from '@/services/registration_form';

export interface AuthServiceOptions {
  api?: ApiService;
  localFiles?: () => LocalFiles;
}

export interface LoginRequest {
  password: string;
  email?: string | null;
  phone?: string | null;
}

/** A sign-in either asks for the one-time code or yields the signed-in user. */
export type LoginAnswer =
  | { requiresOtp: true; userId: string | null }
  | { requiresOtp: false; userId: string | null; user: User };

/** A registration either asks for the one-time code (with the reply's data) or signs in. */
export type RegistrationAnswer =
  | { requiresOtp: true; userId: string | null; data: JsonObject }
  | { requiresOtp: false; user: User; token: string | null };

export interface ProfileChanges {
  name: string;
  email: string;
  /** Each of these is sent only when given (an empty text counts as given). */
  phone?: string | null;
  bio?: string | null;
  profession?: string | null;
  qualification?: string | null;
  licenseNumber?: string | null;
  licensingBody?: string | null;
}

/** Sign-in without an identifier fails before anything is sent. */
export class MissingIdentifierError extends Error {
  override readonly name = 'MissingIdentifierError';

  constructor() {
    super('Email or phone is required');
  }
}

/** A newer account operation began before the answer came, so nothing was stored. */
export class AnswerNoLongerWantedError extends Error {
  override readonly name = 'AnswerNoLongerWantedError';

  constructor() {
    super('The answer came after the caller gave it up');
  }
}

function throwIfGivenUp(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new AnswerNoLongerWantedError();
}

/** Every call of the accounts family. */
export class AuthService {
  readonly api: ApiService;
  private readonly files: () => LocalFiles;

  constructor(options: AuthServiceOptions = {}) {
    this.api = options.api ?? ApiService.instance;
    this.files = options.localFiles ?? (() => localFiles.get());
  }

  /**
   * The phone wins over the e-mail. The session token is stored only once the reply has been
   * read whole, and only while `signal` is not aborted.
   */
  async login(
    { password, email, phone }: LoginRequest,
    signal?: AbortSignal,
  ): Promise<LoginAnswer> {
    const body: JsonObject = { password };
    if (phone) {
      body.phone = phone;
    } else if (email) {
      body.email = email;
    } else {
      throw new MissingIdentifierError();
    }
    const data = dataOf(await this.api.post('/auth/login', { body }));
    const read = jsonReader(data);
    const userId = read.lenientString('user_id');
    const answer: LoginAnswer =
      data.requires_otp === true
        ? { requiresOtp: true, userId }
        : { requiresOtp: false, userId, user: User.fromJson(read.requiredObject('user')) };
    throwIfGivenUp(signal);
    await this.api.setToken(read.optionalString('token'));
    return answer;
  }

  /** A token the reply carries is stored only while `signal` is not aborted. */
  async register(request: RegistrationRequest, signal?: AbortSignal): Promise<RegistrationAnswer> {
    const isVendor = isVendorRegistration(request);
    const hasFile = registrationHasFile(request);
    debugLog(
      'AuthService',
      `AUTH_SVC register: userType=${request.userType} isVendor=${isVendor} hasFile=${hasFile}`,
    );
    const reply =
      isVendor && hasFile
        ? await this.sendRegistrationForm(request)
        : await this.api.post('/auth/register', { body: registrationJson(request) });
    const data = isJsonObject(reply.data) ? reply.data : null;
    if (data?.requires_otp === true) {
      return { requiresOtp: true, userId: jsonReader(data).lenientString('user_id'), data };
    }
    const read = jsonReader(data ?? {});
    const user = User.fromJson(read.requiredObject('user'));
    const token = read.optionalString('token');
    throwIfGivenUp(signal);
    await this.api.setToken(token);
    return { requiresOtp: false, user, token };
  }

  async getUser(): Promise<User> {
    return User.fromJson(dataOf(await this.api.get('/auth/user')));
  }

  /**
   * Signing out always ends the session here, whatever the service answers; a session that
   * started while the call ran (its caller stopped waiting) keeps its own token.
   */
  async logout(): Promise<void> {
    const endedToken = await this.api.token;
    try {
      await this.api.post('/auth/logout', { body: {} });
    } catch (error) {
      debugLog('AuthService', `logout call failed: ${String(error)}`);
    }
    if ((await this.api.token) === endedToken) await this.api.setToken(null);
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { body: { email }, auth: false });
  }

  async resetPassword(email: string, otp: string, password: string): Promise<void> {
    await this.api.post('/auth/reset-password', { body: { email, otp, password }, auth: false });
  }

  /** The reply's data: the token, the user and the account status, as the caller reads them. */
  async verifyOtpRegistration(otp: string, userId: number): Promise<JsonObject> {
    const reply = await this.api.post('/auth/verify-otp', {
      body: { user_id: userId, otp },
      auth: false,
    });
    return dataOf(reply);
  }

  async resendOtpRegistration(userId: number): Promise<void> {
    await this.api.post('/auth/resend-otp', { body: { user_id: userId }, auth: false });
  }

  /** The whole reply; its data, as a rule, is the updated user. */
  uploadAvatar(picture: LocalFile): Promise<JsonObject> {
    return this.api.uploadFile('/user/avatar', picture, 'avatar');
  }

  /** Any successful reply counts, an empty one (204) included. */
  async deleteAccount(): Promise<void> {
    await this.api.delete('/user', { allowEmptyReply: true });
    await this.api.setToken(null);
  }

  /**
   * Any successful reply counts, an empty one or one without the user included: the session
   * keeps the user it has, so whatever the reply echoes is not read.
   */
  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.api.put(
      '/auth/password',
      { current_password: currentPassword, new_password: newPassword },
      { allowEmptyReply: true },
    );
  }

  async updateProfile(changes: ProfileChanges): Promise<User> {
    const body: JsonObject = { name: changes.name, email: changes.email };
    const optional = {
      phone: changes.phone,
      bio: changes.bio,
      profession: changes.profession,
      qualification: changes.qualification,
      license_number: changes.licenseNumber,
      licensing_body: changes.licensingBody,
    };
    for (const [key, value] of Object.entries(optional)) {
      if (value !== undefined && value !== null) {
        body[key] = value;
      }
    }
    return User.fromJson(dataOf(await this.api.put('/user', body)));
  }

  /** Public like every registration, on a connection of its own, mapped like every other reply. */
  private async sendRegistrationForm(request: RegistrationRequest): Promise<JsonObject> {
    const form = await registrationForm(request, this.files());
    return this.api.sendForm('/auth/register', form, { auth: false });
  }
}

/** The reply's "data" object; a reply without one cannot be read. */
function dataOf(reply: JsonObject): JsonObject {
  return jsonReader(reply).requiredObject('data');
}
