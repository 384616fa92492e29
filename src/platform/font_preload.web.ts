import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';

import type { InterFamily } from '@/config/fonts';

const interFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} satisfies Record<InterFamily, number>;

// The entry imports this before the rest of the app. A preload link fetches each face at once,
// while the rest of the bundle is still being evaluated, and a font rule names it for the text
// styles. Nothing waits for them: the page draws at once and its text takes the faces as they
// arrive ("swap"), which on a fast connection is before the first frame. The rules are written
// here rather than by expo-font's loader, whose load watchers nothing here would read.
const head = document.createDocumentFragment();
const rules: string[] = [];
for (const [family, file] of Object.entries(interFiles)) {
  const uri = Asset.fromModule(file).uri;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  // Fonts are always fetched in CORS mode: a preload only serves a fetch of the same mode.
  link.crossOrigin = 'anonymous';
  link.href = uri;
  head.appendChild(link);
  rules.push(`@font-face { font-family: ${family}; src: url("${uri}"); font-display: swap; }`);
}
const fontRules = document.createElement('style');
fontRules.textContent = rules.join('\n');
head.appendChild(fontRules);
document.head.appendChild(head);
