import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Every permission the Android app may ask for, with the page need behind it. Camera and
 * notification permissions come from the libraries' own manifests when Gradle merges them, so
 * the manifest the config produces need not name them; when it does, they are expected.
 */
const PERMISSIONS_THE_APP_USES: Record<string, string> = {
  'android.permission.INTERNET': 'every page talks to the marketplace service',
  'android.permission.ACCESS_COARSE_LOCATION': 'search near me and the listing position',
  'android.permission.ACCESS_FINE_LOCATION': 'search near me and the listing position',
  'android.permission.POST_NOTIFICATIONS': 'system notifications of push messages',
  'android.permission.VIBRATE': 'the notification channel vibrates (a permission before Android 8)',
  'android.permission.CAMERA': 'the image picker takes profile and listing photos',
};

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface IntrospectedConfig {
  android?: { blockedPermissions?: string[] };
  _internal?: {
    modResults?: {
      android?: { manifest?: { manifest?: { 'uses-permission'?: ManifestPermission[] } } };
    };
  };
}

// The config plugins run in a child process of their own, as `expo prebuild` would run them.
function introspectedConfig(): IntrospectedConfig {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
    timeout: 120_000,
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo config failed (${String(result.status)}): ${result.stderr}`);
  }
  return JSON.parse(result.stdout) as IntrospectedConfig;
}

describe('the Android manifest the config produces', () => {
  let config: IntrospectedConfig;
  let entries: ManifestPermission[];
  beforeAll(() => {
    config = introspectedConfig();
    entries = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  }, 150_000);

  const named = (wanted: (entry: ManifestPermission) => boolean) =>
    entries.filter(wanted).map((entry) => entry.$['android:name']);
  const isRemoval = (entry: ManifestPermission) => entry.$['tools:node'] === 'remove';

  it('asks only for permissions the app uses', () => {
    const asked = named((entry) => !isRemoval(entry));

    expect(asked).toContain('android.permission.INTERNET');
    expect(asked.filter((permission) => !(permission in PERMISSIONS_THE_APP_USES))).toEqual([]);
  });

  it('removes every blocked permission, so no library can add it back', () => {
    const blocked = config.android?.blockedPermissions ?? [];

    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(named(isRemoval)).toEqual(expect.arrayContaining(blocked));
    expect(blocked.filter((permission) => permission in PERMISSIONS_THE_APP_USES)).toEqual([]);
  });
});
