import { startLoadingFonts } from '@/config/fonts';

// The entry imports this before the rest of the app: the fonts start loading as soon as the
// app's modules have been evaluated, ahead of the root view, which waits for them.
startLoadingFonts();
