import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * Leaflet's style sheet and script as one page fragment, shipped as an asset of the app and
 * read the first time a map is shown, so that the JavaScript bundle does not carry them.
 * Written from node_modules by scripts/generate_leaflet_source.mjs.
 */
const LEAFLET_PAGE_ASSET: number = require('./generated/leaflet_page.html');

let reading: Promise<string> | null = null;

async function readFragment(): Promise<string> {
  const asset = Asset.fromModule(LEAFLET_PAGE_ASSET);
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error('The Leaflet asset has no local copy');
  return new File(asset.localUri).text();
}

/** The fragment, read once per run; a failed read is tried again by the next map. */
export function readLeafletAsset(): Promise<string> {
  reading ??= readFragment().catch((error: unknown) => {
    reading = null;
    throw error;
  });
  return reading;
}
