import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

/**
 * Settings fixed when the app is built. `app.config.ts` places them in `extra`; each can be
 * overridden by its `EXPO_PUBLIC_*` variable at build time (see the README).
 */
export interface BuildSettings {
  /** The service's API base: its host followed by "/api/v1". */
  apiBaseUrl: string;
  /** The service's site address: the same host, no path. */
  siteUrl: string;
  /** The app's own build number, compared by the update check. */
  buildNumber: number;
  /** The raster tile server; tiles are fetched from `{tileServerUrl}/{z}/{x}/{y}.png`. */
  tileServerUrl: string;
  /** The short MP3 played when new chat messages arrive. */
  messageSoundUrl: string;
  supportEmail: string;
  infoEmail: string;
  privacyEmail: string;
  /** The support number that the dialler is given. */
  supportPhone: string;
  /** The marketplace's phone numbers as the pages show them, the dialled one first. */
  phoneNumbers: string;
  city: string;
  adminEmail: string;
  /** The host of the outside map search ("/maps/search/?api=1&query=" follows it). */
  mapSearchHost: string;
  /**
   * Whether a production build still writes its debug log lines ("1" turns it on). The browser
   * journeys' export does, so that their scan of the console for secrets sees every line.
   */
  debugLogs: boolean;
}

type Env = Record<string, string | undefined>;

const defaults: BuildSettings = {
  apiBaseUrl: 'https://api.zeltohalvora.example/api/v1',
  siteUrl: 'https://api.zeltohalvora.example',
  buildNumber: 7,
  tileServerUrl: 'https://tile.openstreetmap.org',
  messageSoundUrl: 'https://api.zeltohalvora.example/sounds/message.mp3',
  supportEmail: 'support@zeltohalvora.example',
  infoEmail: 'info@zeltohalvora.example',
  privacyEmail: 'privacy@zeltohalvora.example',
  supportPhone: '+256700100200',
  phoneNumbers: '+256 700 100 200, +256 780 100 200',
  city: 'Kampala',
  adminEmail: 'admin@zeltohalvora.example',
  mapSearchHost: 'https://www.google.com',
  debugLogs: false,
};

/** The variable that overrides each setting. */
export const buildSettingVariables: Record<keyof BuildSettings, string> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  siteUrl: 'EXPO_PUBLIC_SITE_URL',
  buildNumber: 'EXPO_PUBLIC_BUILD_NUMBER',
  tileServerUrl: 'EXPO_PUBLIC_TILE_SERVER_URL',
  messageSoundUrl: 'EXPO_PUBLIC_MESSAGE_SOUND_URL',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  infoEmail: 'EXPO_PUBLIC_INFO_EMAIL',
  privacyEmail: 'EXPO_PUBLIC_PRIVACY_EMAIL',
  supportPhone: 'EXPO_PUBLIC_SUPPORT_PHONE',
  phoneNumbers: 'EXPO_PUBLIC_PHONE_NUMBERS',
  city: 'EXPO_PUBLIC_CITY',
  adminEmail: 'EXPO_PUBLIC_ADMIN_EMAIL',
  mapSearchHost: 'EXPO_PUBLIC_MAP_SEARCH_HOST',
  debugLogs: 'EXPO_PUBLIC_DEBUG_LOGS',
};

function text(env: Env, key: keyof BuildSettings): string {
  const value = env[buildSettingVariables[key]];
  return value !== undefined && value !== '' ? value : String(defaults[key]);
}

/** The settings for a build made with the variables of `env`. */
export function readBuildSettings(env: Env): BuildSettings {
  const buildNumber = Number.parseInt(text(env, 'buildNumber'), 10);
  if (!Number.isInteger(buildNumber) || buildNumber < 1) {
    throw new Error(`${buildSettingVariables.buildNumber} must be a positive whole number`);
  }
  return {
    apiBaseUrl: text(env, 'apiBaseUrl'),
    siteUrl: text(env, 'siteUrl'),
    buildNumber,
    tileServerUrl: text(env, 'tileServerUrl'),
    messageSoundUrl: text(env, 'messageSoundUrl'),
    supportEmail: text(env, 'supportEmail'),
    infoEmail: text(env, 'infoEmail'),
    privacyEmail: text(env, 'privacyEmail'),
    supportPhone: text(env, 'supportPhone'),
    phoneNumbers: text(env, 'phoneNumbers'),
    city: text(env, 'city'),
    adminEmail: text(env, 'adminEmail'),
    mapSearchHost: text(env, 'mapSearchHost'),
    debugLogs: env[buildSettingVariables.debugLogs] === '1',
  };
}

const googleServicesFile = './google-services.json';

/**
 * The Inter faces built into the Android app, so that its first frame draws in Inter without
 * loading a font first; each file's name is the family name the theme gives the face.
 */
export const EMBEDDED_FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
);

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Zelto Halvora',
    slug: 'zelto-halvora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/designs/logo.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#F5F7FA',
    android: {
      package: 'com.example.halvora_mobile',
      // The Firebase project's file, kept out of the repository, gives the build its push token.
      ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
      versionCode: settings.buildNumber,
      // The manifest template and expo-file-system ask for these, but no page draws over other
      // apps or touches shared storage (pictures come through the system photo picker).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/designs/logo.png',
        backgroundColor: '#FFFFFF',
      },
    },
    web: {
      output: 'single',
      favicon: './assets/designs/logo.png',
      backgroundColor: '#F5F7FA',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/designs/logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      [
        // The plugin makes the icon the drawable "notification_icon", the small icon of every
        // notification; system notifications of push messages go to the app's own channel.
        'expo-notifications',
        {
          icon: './assets/designs/notification_icon.png',
          color: '#1073AA',
          defaultChannel: 'halvora_channel',
        },
      ],
      [
        // Foreground use only: the app takes one fix when the user asks for it. Android shows
        // its own permission dialog; the text below is the explanation iOS asks for.
        'expo-location',
        {
          locationWhenInUsePermission:
            'Zelto Halvora uses your location to find healthcare providers near you and to place your listing on the map.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        // Pictures only, never video with sound: the microphone permission is kept out of the
        // build. Android's photo picker needs no permission; the camera does. The texts are
        // the explanations iOS asks for.
        'expo-image-picker',
        {
          photosPermission:
            'Zelto Halvora uses your photos for your profile picture and the pictures of your listing.',
          cameraPermission:
            'Zelto Halvora uses your camera to take your profile picture and the pictures of your listing.',
          microphonePermission: false,
        },
      ],
      'expo-secure-store',
      ['expo-font', { fonts: EMBEDDED_FONT_FILES }],
      './plugins/with_link_queries',
    ],
    extra: { settings },
  };
};
