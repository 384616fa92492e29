import { Asset } from 'expo-asset';

import { InterFontMap, startLoadingFonts } from '@/config/fonts';

// The entry imports this before the rest of the app. A preload link fetches its font at once,
// while the rest of the bundle is still being evaluated (a load through expo-font would begin
// only after that); the font rules that expo-font writes then take the fetched files. The
// addresses are the build's own asset addresses.
for (const font of Object.values(InterFontMap)) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  // Fonts are always fetched in CORS mode: a preload only serves a fetch of the same mode.
  link.crossOrigin = 'anonymous';
  link.href = Asset.fromModule(font).uri;
  document.head.appendChild(link);
}
startLoadingFonts();
