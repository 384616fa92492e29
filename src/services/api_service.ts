import { ApiConstants } from '@/config/constants';
import { isJsonObject, jsonReader, type JsonObject } from '@/models/json_reader';
import { keyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import {
  appendFilePart,
  localFiles,
  type LocalFile,
  type LocalFiles,
} from '@/platform/local_files';
import { ApiException } from '@/services/api_exception';
import { debugLog } from '@/services/debug_log';
import { ConnectionFailedError, RequestTimeoutError } from '@/services/network_errors';
import { withQuery } from '@/services/url_parts';

const TOKEN_KEY = 'auth_token';
const DEFAULT_TIME_LIMIT_MS = 30_000;
/** How long a reply sent early waits to be asked for; a later call sends its own request. */
export const EARLY_REPLY_LIFETIME_MS = 10_000;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;
const FORBIDDEN_TEXT =
  'Access blocked by the server (403). If you are the owner, check Cloudflare security rules or origin firewall.';

export interface ApiServiceOptions {
  /** The address every path follows directly; the build's API base unless given. */
  baseUrl?: string;
  /** Where the token is kept; the installed key-value store unless given. */
  keyValueStore?: () => KeyValueStore;
  /** Reads picked files for uploads; the installed local files unless given. */
  localFiles?: () => LocalFiles;
  /** How long one call may take before it fails with `RequestTimeoutError`. */
  timeLimitMs?: number;
  /** The time now, in milliseconds, for the age of a reply sent early. */
  now?: () => number;
}

export interface GetOptions {
  auth?: boolean;
  /** Replaces any query written in the path. */
  queryParams?: Record<string, string>;
}

export interface PostOptions {
  body?: JsonObject;
  auth?: boolean;
}

/** For calls whose success may carry no body at all (204, or an empty 200). */
export interface EmptySuccessOptions {
  /** An empty successful reply answers `{}` instead of failing as an invalid response. */
  allowEmptyReply?: boolean;
}

export interface UploadOptions {
  /** Text parts sent beside the file. */
  fields?: Record<string, string>;
  method?: string;
}

/**
 * The app's one client of the service. Every call answers the decoded JSON object of a
 * successful reply, or fails with `ApiException` when the service answered otherwise,
 * `RequestTimeoutError` when it did not answer in time, or `ConnectionFailedError`.
 */
export class ApiService {
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  private readonly baseUrl: string;
  private readonly store: () => KeyValueStore;
  private readonly files: () => LocalFiles;
  private readonly timeLimitMs: number;
  private readonly now: () => number;
  // Public GETs sent before anything asked for them, by address: each is taken by one call.
  private readonly earlyReplies = new Map<string, { reply: Promise<JsonObject>; sentAt: number }>();

  private memoryToken: string | null = null;
  // Once this run has set or cleared the token, the memory copy is the truth: a store read
  // still in flight, or the removal that a 401 does not wait for, cannot bring an old token back.
  private tokenSetInRun = false;

  constructor(options: ApiServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? ApiConstants.baseUrl;
    this.store = options.keyValueStore ?? (() => keyValueStore.get());
    this.files = options.localFiles ?? (() => localFiles.get());
    this.timeLimitMs = options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
    this.now = options.now ?? Date.now;
  }

  /** The session token: from memory, else from the store (read again while it holds none). */
  get token(): Promise<string | null> {
    return this.readToken();
  }

  /** Changes the memory copy at once; completes when the store has written or removed it. */
  async setToken(token: string | null): Promise<void> {
    this.memoryToken = token;
    this.tokenSetInRun = true;
    if (token === null) {
      await this.store().deleteItem(TOKEN_KEY);
    } else {
      await this.store().setItem(TOKEN_KEY, token);
    }
  }

  /** The JSON headers without the token, for requests this class does not send itself. */
  getHeaders(): Promise<Record<string, string>> {
    return this._headers(false);
  }

  get(path: string, { auth = true, queryParams }: GetOptions = {}): Promise<JsonObject> {
    const address = this.address(path);
    const url = queryParams ? withQuery(withoutQuery(address), queryParams) : address;
    return (!auth && this.takeEarlyReply(url)) || this.sendJson('GET', url, auth);
  }

  /**
   * Sends a public GET of `path` now, for a call that is sure to come: the first `get` of the
   * same address without the token, within `EARLY_REPLY_LIFETIME_MS`, answers with this reply
   * (or its failure) instead of sending a request of its own. The time limit counts from now.
   */
  sendEarly(path: string): void {
    const url = this.address(path);
    const reply = this.sendJson('GET', url, false);
    // Its failure is for the call that takes it; until then it is nobody's error.
    reply.catch(() => {});
    this.earlyReplies.set(url, { reply, sentAt: this.now() });
  }

  post(path: string, { body, auth = true }: PostOptions = {}): Promise<JsonObject> {
    return this.sendJson('POST', this.address(path), auth, body ?? {});
  }

  put(path: string, body: JsonObject, options: EmptySuccessOptions = {}): Promise<JsonObject> {
    return this.sendJson('PUT', this.address(path), true, body, options);
  }

  patch(path: string): Promise<JsonObject> {
    return this.sendJson('PATCH', this.address(path), true, {});
  }

  delete(path: string, options: EmptySuccessOptions = {}): Promise<JsonObject> {
    return this.sendJson('DELETE', this.address(path), true, undefined, options);
  }

  /**
   * Sends `file` as a multipart form under `fieldName`, with a text part for each of `fields`.
   * The file is read before anything is sent, so an unreadable file fails without a request.
   */
  async uploadFile(
    path: string,
    file: LocalFile,
    fieldName: string,
    { fields = {}, method = 'POST' }: UploadOptions = {},
  ): Promise<JsonObject> {
    const part = await this.files().formPart(file);
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      form.append(name, value);
    }
    appendFilePart(form, fieldName, file, part);
    return this.sendForm(path, form, { method, auth: true });
  }

  /**
   * Sends a multipart form on a request of its own. The time limit covers sending the form and
   * the head of the reply; the body is read after it.
   */
  async sendForm(
    path: string,
    form: FormData,
    { method = 'POST', auth }: { method?: string; auth: boolean },
  ): Promise<JsonObject> {
    // FormData sets its own multipart Content-Type with the boundary.
    const headers = { Accept: JSON_HEADERS.Accept, ...(auth ? await this.authorization() : {}) };
    return this.exchange(
      this.address(path),
      { method, headers, body: form },
      { limitCoversBody: false },
    );
  }

  /** The reply mapping, for replies to requests sent outside this class. */
  decodeResponse(response: Response): Promise<JsonObject> {
    return this._handleResponse(response);
  }

  private async _headers(auth: boolean): Promise<Record<string, string>> {
    return { ...JSON_HEADERS, ...(auth ? await this.authorization() : {}) };
  }

  private async authorization(): Promise<Record<string, string>> {
    const token = await this.token;
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  private async readToken(): Promise<string | null> {
    if (this.memoryToken !== null || this.tokenSetInRun) {
      return this.memoryToken;
    }
    let stored: string | null;
    try {
      stored = await this.store().getItem(TOKEN_KEY);
    } catch (error) {
      // An unreadable store counts as holding no token, so public calls still go out.
      debugLog('ApiService', `Could not read the stored token: ${String(error)}`);
      return null;
    }
    if (!this.tokenSetInRun) {
      this.memoryToken = stored;
    }
    return this.memoryToken;
  }

  private takeEarlyReply(url: string): Promise<JsonObject> | null {
    const early = this.earlyReplies.get(url);
    if (early === undefined) return null;
    this.earlyReplies.delete(url);
    return this.now() - early.sentAt <= EARLY_REPLY_LIFETIME_MS ? early.reply : null;
  }

  private address(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  private async sendJson(
    method: string,
    url: string,
    auth: boolean,
    body?: JsonObject,
    { allowEmptyReply = false }: EmptySuccessOptions = {},
  ): Promise<JsonObject> {
    // A public call has no token to wait for, so it goes out at once: a page's first loads are
    // on their way before the page draws their progress.
    const headers = auth ? await this._headers(true) : { ...JSON_HEADERS };
    const init = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
    // fetch has no pool settings (5 per host, 90 s idle, 10 s connect): the platform's own apply.
    return this.exchange(url, init, { limitCoversBody: true, allowEmptyReply });
  }

  private async exchange(
    url: string,
    init: RequestInit,
    {
      limitCoversBody,
      allowEmptyReply = false,
    }: { limitCoversBody: boolean } & EmptySuccessOptions,
  ): Promise<JsonObject> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      if (!limitCoversBody) {
        clearTimeout(timer);
      }
      return await this._handleResponse(response, allowEmptyReply);
    } catch (error) {
      if (error instanceof ApiException) {
        throw error;
      }
      throw controller.signal.aborted
        ? new RequestTimeoutError()
        : new ConnectionFailedError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _handleResponse(response: Response, allowEmptyReply = false): Promise<JsonObject> {
    const body = await response.text();
    const object = decodedObject(body, response.headers.get('content-type') ?? '');
    const status = response.status;
    const message = object ? jsonReader(object).lenientString('message') : null;

    if (status >= 200 && status < 300) {
      if (object) {
        return object;
      }
      if (allowEmptyReply && body.trim() === '') {
        return {};
      }
      throw new ApiException('Server returned an invalid response', status);
    }
    if (status === 401) {
      this.forgetTokenAfterUnauthorized();
      throw new ApiException(message ?? 'Unauthorized', status);
    }
    if (status === 403) {
      throw new ApiException(FORBIDDEN_TEXT, status);
    }
    if (status < 500) {
      const errors = object && isJsonObject(object.errors) ? object.errors : null;
      throw new ApiException(message ?? `Something went wrong (${status})`, status, errors);
    }
    throw new ApiException(message ?? `Server error (${status}). Please try again later.`, status);
  }

  // The caller learns of the 401 at once; the stored copy goes in the background.
  private forgetTokenAfterUnauthorized(): void {
    this.setToken(null).catch((error: unknown) => {
      debugLog('ApiService', `Could not remove the stored token: ${String(error)}`);
    });
  }
}

function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

function decodedObject(body: string, contentType: string): JsonObject | null {
  const looksLikeJson = contentType.includes('application/json') || /^\s*[{[]/.test(body);
  if (!looksLikeJson) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(body);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}
