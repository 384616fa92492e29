/*
 * Checks that update details fall back to defaults for members not sent and refuse those of
 * another kind. A build number may carry a fraction, but the text '8' is refused.
 */
import { JsonReadError } from '@/models/json_reader';
import { UpdateInfo } from '@/models/update_info';

describe('UpdateInfo.fromJson', () => {
  it('gives every absent or null member its default', () => {
    expect(UpdateInfo.fromJson({ release_notes: null, version: null })).toEqual(
      new UpdateInfo({
        version: '',
        versionCode: 0,
        apkUrl: '',
        forceUpdate: false,
        releaseNotes: null,
      }),
    );
  });

  // The fraction is cut towards zero: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [8.9, 8],
    [-1.5, -1],
    [12, 12],
  ])('keeps the whole part of the build number %p', (versionCode, expected) => {
    expect(UpdateInfo.fromJson({ version_code: versionCode }).versionCode).toBe(expected);
  });

  it.each([
    ['version', 2],
    ['version_code', '8'],
    ['apk_url', false],
    ['force_update', 1],
    ['force_update', 'true'],
    ['release_notes', ['Faster search']],
  ])('refuses "%s" given as %p', (key, value) => {
    expect(() => UpdateInfo.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
