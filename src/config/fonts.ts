import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

/** The Inter faces the app draws with, by family name: every weight is a font file of its own. */
export const InterFontMap = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

/**
 * Starts fetching the faces. The root view waits for them before its first frame (every text is
 * drawn in Inter from the start), and expo-font hands its `useFonts` these same loads, so
 * starting them before the rest of the app has been evaluated takes their wait off the start.
 * A failed load is left for the root view's own, which reports it and draws anyway.
 */
export function startLoadingFonts(): void {
  loadAsync(InterFontMap).catch(() => {});
}
