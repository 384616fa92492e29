import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';
import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import type { InterFamily } from '@/config/fonts';
import { debugLog } from '@/services/debug_log';

const interFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} satisfies Record<InterFamily, number>;

// The entry imports this before the rest of the app. A preload link fetches each face at once,
// while the rest of the bundle is still being evaluated; the font rules that expo-font writes
// then take the fetched files. Nothing waits for them: the page draws at once and its text
// takes the faces as they arrive ("swap"), which on a fast connection is before the first frame.
const faces: Record<string, FontResource> = {};
for (const [family, file] of Object.entries(interFiles)) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  // Fonts are always fetched in CORS mode: a preload only serves a fetch of the same mode.
  link.crossOrigin = 'anonymous';
  link.href = Asset.fromModule(file).uri;
  document.head.appendChild(link);
  faces[family] = { uri: file, display: FontDisplay.SWAP };
}
loadAsync(faces).catch((error: unknown) =>
  debugLog('Fonts', `The Inter faces could not be loaded - ${String(error)}`),
);
