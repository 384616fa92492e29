const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Since Android 11 an app sees only the other apps its manifest asks about, so without these
 * `Linking.canOpenURL` answers no for the dialler, the mail app and the browser. Each entry is
 * one `<intent>` of `<queries>`: VIEW is what `canOpenURL` resolves; DIAL and SENDTO keep the
 * dialler and the composer visible under their own actions.
 */
const LINK_INTENTS = [
  { action: VIEW, scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: VIEW, scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: VIEW, scheme: 'https', category: BROWSABLE },
  // A build whose service runs over plain http opens its download address on that host.
  { action: VIEW, scheme: 'http', category: BROWSABLE },
];

/** @param {{ action: string, scheme: string, category?: string }} link */
function queryIntent(link) {
  return {
    action: [{ $: { 'android:name': link.action } }],
    data: [{ $: { 'android:scheme': link.scheme } }],
    ...(link.category ? { category: [{ $: { 'android:name': link.category } }] } : {}),
  };
}

/**
 * The same for equal intents whatever order their elements were written in (the template's
 * manifest already holds the https one, with its category before its data).
 * @param {{ action?: unknown, category?: unknown, data?: unknown }} intent
 */
function intentKey(intent) {
  return JSON.stringify([intent.action ?? [], intent.category ?? [], intent.data ?? []]);
}

/**
 * Adds the link intents that the manifest's `<queries>` lack; running it again adds nothing.
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries ?? [];
  const present = new Set(queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  const missing = LINK_INTENTS.map(queryIntent).filter((intent) => !present.has(intentKey(intent)));
  if (missing.length === 0) return androidManifest;
  // One `<queries>` element holds them all: the template's own, when there is one.
  const [first] = queries;
  if (first) first.intent = [...(first.intent ?? []), ...missing];
  else queries.push({ intent: missing });
  manifest.queries = queries;
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
