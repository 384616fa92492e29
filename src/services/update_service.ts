import { ApiConstants } from '@/config/constants';
import { settings } from '@/config/settings';
import { isJsonObject } from '@/models/json_reader';
import { UpdateInfo } from '@/models/update_info';
import { mayOpenOutside } from '@/services/outside_address';

const DEFAULT_TIME_LIMIT_MS = 5_000;
const DEFAULT_PACKAGE_PATH = '/app-release.apk';

export interface UpdateServiceOptions {
  /** The API base that "/version" follows; the build's unless given. */
  baseUrl?: string;
  /** The site address that the default download path follows; the build's unless given. */
  siteUrl?: string;
  /** This build's own number; the build's setting unless given. */
  buildNumber?: number;
  /** How long the whole check may take, the body included. */
  timeLimitMs?: number;
}

/**
 * Asks the service which build of the app it publishes. The check is sent on its own, outside
 * `ApiService`: it needs no token or headers, and whatever goes wrong with it only means that
 * no update is offered, so it never fails, shows or logs anything.
 */
export class UpdateService {
  private readonly baseUrl: string;
  private readonly siteUrl: string;
  private readonly buildNumber: number;
  private readonly timeLimitMs: number;

  constructor(options: UpdateServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? ApiConstants.baseUrl;
    this.siteUrl = options.siteUrl ?? ApiConstants.siteUrl;
    this.buildNumber = options.buildNumber ?? settings.buildNumber;
    this.timeLimitMs = options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  }

  /** The published build, or null when the service did not say in time and in a readable form. */
  async checkForUpdate(): Promise<UpdateInfo | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    try {
      const response = await fetch(`${this.baseUrl}/version`, { signal: controller.signal });
      if (response.status !== 200) return null;
      const body: unknown = JSON.parse(await response.text());
      return isJsonObject(body) ? UpdateInfo.fromJson(body) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The published build when it is newer than this one, else null. */
  async findUpdate(): Promise<UpdateInfo | null> {
    const published = await this.checkForUpdate();
    return published !== null && published.versionCode > this.buildNumber ? published : null;
  }

  /**
   * The address to hand to the download handler for a published `apkUrl` (an empty one means
   * the site's own package), or null when that address may not be opened outside the app.
   */
  downloadAddress(apkUrl: string): string | null {
    const address = apkUrl === '' ? `${this.siteUrl}${DEFAULT_PACKAGE_PATH}` : apkUrl;
    return mayOpenOutside(address, this.baseUrl) ? address : null;
  }
}
