/*
 * Runs the config plugin on small hand-made Android manifests, without a prebuild, and reads back
 * the link intents it declares under `queries`. `applyPlugin` takes the manifest modifier out of
 * the returned config and calls it, and `describeIntents` flattens the result into strings. That
 * covers a manifest without queries, one the plugin has already handled, and one that brings its
 * own.
 */
import type { AndroidConfig, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import withLinkQueries from '../../plugins/with_link_queries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function minimalManifest(queries?: Manifest['manifest']['queries']): Manifest {
  const manifest: Manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: queries ?? [],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
  // The manifest type requires `queries`, so the key is filled first and then deleted, which
  // leaves it truly absent rather than an empty list.
  if (queries === undefined) delete (manifest.manifest as Partial<Manifest['manifest']>).queries;
  return manifest;
}

/** Runs the manifest modifier that the plugin registers, as `expo prebuild` would. */
async function applyPlugin(manifest: Manifest): Promise<Manifest> {
  const config: ExportedConfig = withLinkQueries({ name: 'Zelto Halvora', slug: 'zelto-halvora' });
  const modifier = config.mods?.android?.manifest;
  if (!modifier) throw new Error('the plugin registered no manifest modifier');
  const result = await modifier({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android' },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}

/** Each query intent as "action scheme [category]", the way the manifest would read. */
function describeIntents(manifest: Manifest): string[] {
  // Fields are picked by name, so the order in which an intent holds its category and data does
  // not show in the string. A missing category is filtered out and leaves no trailing space.
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) =>
      [
        intent.action?.[0]?.$['android:name'],
        intent.data?.[0]?.$['android:scheme'],
        intent.category?.[0]?.$['android:name'],
      ]
        .filter(Boolean)
        .join(' '),
    ),
  );
}

describe('with_link_queries', () => {
  it('makes the dialler, the mail app and the browser visible to canOpenURL', async () => {
    const intents = describeIntents(await applyPlugin(minimalManifest()));

    // Other intents and any order are accepted here; only the absence of one of these five fails.
    expect(intents).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW tel',
        'android.intent.action.DIAL tel',
        'android.intent.action.VIEW mailto',
        'android.intent.action.SENDTO mailto',
        'android.intent.action.VIEW https android.intent.category.BROWSABLE',
      ]),
    );
  });

  it('adds nothing when applied a second time', async () => {
    const once = describeIntents(await applyPlugin(minimalManifest()));
    // The second run gets the manifest that the first one returned, so a repeated intent would
    // make this list longer.
    const twice = describeIntents(await applyPlugin(await applyPlugin(minimalManifest())));

    expect(twice).toEqual(once);
  });

  it("joins the template's queries without repeating its https intent", async () => {
    // Expo's template declares this one; read from XML, its category comes before its data.
    const templateQueries = {
      package: [{ $: { 'android:name': 'com.example.maps' } }],
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
      ],
    };

    // The plugin gets a clone, so the later comparison with `templateQueries` still holds the
    // original values even if the modifier changes its input in place.
    const manifest = await applyPlugin(minimalManifest([structuredClone(templateQueries)]));
    const intents = describeIntents(manifest);

    // The new intents have to join the existing `queries` element and keep its `package` entry,
    // not open a second element.
    expect(manifest.manifest.queries).toHaveLength(1);
    expect(manifest.manifest.queries[0]?.package).toEqual(templateQueries.package);
    expect(intents).toContain('android.intent.action.VIEW tel');
    expect(
      intents.filter(
        (intent) => intent === 'android.intent.action.VIEW https android.intent.category.BROWSABLE',
      ),
    ).toHaveLength(1);
  });
});
