/**
 * The Inter faces the app draws with, by family name: every weight is a font file of its own,
 * named after its family. Android builds the files into the app (app.config.ts); the web build
 * declares them as it starts (src/platform/font_preload.web.ts).
 */
export const INTER_FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
] as const;

export type InterFamily = (typeof INTER_FACES)[number];
