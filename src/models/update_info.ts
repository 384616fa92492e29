import { jsonReader, type JsonObject } from '@/models/json_reader';

/** The members of an `UpdateInfo`; what the constructor takes. */
export interface UpdateInfoFields {
  version: string;
  /** The published build number, compared with this build's own. */
  versionCode: number;
  /** Where the package is downloaded; empty when the service names none. */
  apkUrl: string;
  /** The published build must replace this one before the app may be used again. */
  forceUpdate: boolean;
  releaseNotes: string | null;
}

/** The build of the app that the service publishes for download. */
export class UpdateInfo implements UpdateInfoFields {
  readonly version: string;
  readonly versionCode: number;
  readonly apkUrl: string;
  readonly forceUpdate: boolean;
  readonly releaseNotes: string | null;

  constructor(fields: UpdateInfoFields) {
    this.version = fields.version;
    this.versionCode = fields.versionCode;
    this.apkUrl = fields.apkUrl;
    this.forceUpdate = fields.forceUpdate;
    this.releaseNotes = fields.releaseNotes;
  }

  /**
   * Reads the reply's top-level object strictly: a member of another kind (a version as a
   * number, a flag as 1, a build number as text) fails with `JsonReadError`, since a reply
   * that cannot be read as written must not start an update.
   */
  static fromJson(json: JsonObject): UpdateInfo {
    const reader = jsonReader(json);
    return new UpdateInfo({
      version: reader.optionalString('version') ?? '',
      // A build number sent with a fraction counts as the build it starts.
      versionCode: Math.trunc(reader.optionalNumber('version_code') ?? 0),
      apkUrl: reader.optionalString('apk_url') ?? '',
      forceUpdate: reader.optionalBool('force_update') ?? false,
      releaseNotes: reader.optionalString('release_notes'),
    });
  }
}
