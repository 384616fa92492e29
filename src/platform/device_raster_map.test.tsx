/*
 * Checks the map component on two levels: the props it hands to a stubbed web view, and the HTML
 * page inside those props, run in jsdom with the real Leaflet fragment. A render waits for the
 * mocked asset read, the stub records its props in mockWebView, and the helpers take the page from
 * there, either to parse the argument of drawMap or to open the page and inspect what Leaflet
 * built.
 */
import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { settings } from '@/config/settings';
import { AppColors } from '@/config/theme';
import { deviceRasterMap as RasterMap } from '@/platform/device_raster_map';
import type { RasterMapProps } from '@/platform/raster_map';

type WebViewProps = ComponentProps<typeof WebView>;

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockWebView: { props: WebViewProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebView.props = props;
      return createElement(View, { testID: 'web-view' });
    },
  };
});

// The asset as the build ships it: the fragment that the generator writes from node_modules.
const leafletFragment = readFileSync(path.join(__dirname, 'generated/leaflet_page.html'), 'utf8');
const mockReadLeafletAsset = jest.fn<Promise<string>, []>();

// The arrow function puts off reading mockReadLeafletAsset until the component calls it. The
// factory itself runs during the imports, before that constant has a value.
jest.mock('@/platform/leaflet_asset', () => ({
  readLeafletAsset: () => mockReadLeafletAsset(),
}));

beforeEach(() => {
  // The reset also clears the call count and the rejection that the last test sets, so each test
  // starts with a readable asset.
  mockReadLeafletAsset.mockReset().mockResolvedValue(leafletFragment);
});

const kampala: RasterMapProps = {
  latitude: 0.3476,
  longitude: 32.5825,
  zoom: 15,
  markerColor: '#2E7D32',
};

async function renderedWebView(props: Partial<RasterMapProps> = {}): Promise<WebViewProps> {
  // Cleared first, so props left by an earlier render cannot pass for this one's. The wait below
  // is needed because the web view appears only after the asset promise has settled.
  mockWebView.props = null;
  render(<RasterMap {...kampala} {...props} />);
  await screen.findByTestId('web-view');
  if (!mockWebView.props) throw new Error('No web view was rendered');
  return mockWebView.props;
}

async function pageOf(props: Partial<RasterMapProps> = {}): Promise<string> {
  const { source } = await renderedWebView(props);
  if (!source || !('html' in source) || typeof source.html !== 'string') {
    throw new Error('The web view was given no inline page');
  }
  return source.html;
}

// What the page's script is told to draw.
function drawnView(html: string): unknown {
  // The literal is JSON on a single line, so the match runs from the call to the closing script
  // tag and cannot start at the function's declaration. A refused view arrives as the text null
  // and parses to null, which differs from a page without the call.
  const argument = /drawMap\((.*)\);<\/script>/.exec(html)?.[1];
  if (argument === undefined) throw new Error('The page never draws its map');
  return JSON.parse(argument);
}

// Runs the page as the web view would: Leaflet and the page script, with the bridge that
// carries its messages out.
function openPage(html: string) {
  const messages: string[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The bridge is put in place before the page's scripts run. Taps land in the returned array
    // later, so read it after the event.
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (m: string) => messages.push(m) },
      });
    },
  });
  return { document: dom.window.document, window: dom.window, messages };
}

describe('the Android raster map', () => {
  it('tells the page only the numbers, the colour and the tile template', async () => {
    expect(drawnView(await pageOf())).toEqual({
      latitude: 0.3476,
      longitude: 32.5825,
      zoom: 15,
      markerColor: '#2E7D32',
      tileTemplate: `${settings.tileServerUrl}/{z}/{x}/{y}.png`,
      minZoom: 3,
      maxZoom: 19,
    });
  });

  // One bad number is enough to make the whole view null. Without that check JSON would turn NaN
  // into null and Leaflet would still be asked to draw.
  it.each([
    ['latitude', { latitude: Number.NaN }],
    ['longitude', { longitude: Infinity }],
    ['zoom', { zoom: Number.NaN }],
  ])('draws nothing when the %s is no number', async (_name, props) => {
    const html = await pageOf(props);

    expect(drawnView(html)).toBeNull();
    expect(openPage(html).document.querySelector('.leaflet-container')).toBeNull();
  });

  // Besides markup and a colour name, the cases include five and seven digits, one either side of
  // the six-digit form, and an empty string.
  it.each(['red;}</script><script>alert(1)</script>', 'red', '#12345', '#1234567', ''])(
    'draws the pin in the brand blue when given the colour %p',
    async (markerColor) => {
      const html = await pageOf({ markerColor });

      expect(drawnView(html)).toMatchObject({ markerColor: AppColors.brandBlue });
      expect(html).not.toContain('alert(1)');
      // Leaflet's own script and the page script: nothing else closes or opens one.
      expect(html.match(/<\/script/g)).toHaveLength(2);
      expect(html.match(/<script/g)).toHaveLength(2);
    },
  );

  it('builds a Leaflet map with drag and pinch only, the pin, and tiles from the template', async () => {
    const { document } = openPage(await pageOf());

    expect(document.querySelector('.leaflet-container')).not.toBeNull();
    expect(document.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(document.querySelector('.leaflet-marker-icon path')?.getAttribute('fill')).toBe(
      '#2E7D32',
    );
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    // The zoom of 15 must show up as the first path segment, while the column and row may be any
    // digits.
    expect(tiles[0]?.src).toMatch(new RegExp(`^${settings.tileServerUrl}/15/\\d+/\\d+\\.png$`));
    const container = document.querySelector('.leaflet-container') as HTMLElement;
    // Leaflet sets these classes itself when pinch zoom and dragging are enabled, so they stand in
    // for real gestures.
    expect(container.classList.contains('leaflet-touch-zoom')).toBe(true);
    expect(container.classList.contains('leaflet-grab')).toBe(true);
  });

  it('turns a tap on the page into onPress, and ignores other messages', async () => {
    const onPress = jest.fn();
    const { onMessage } = await renderedWebView({ onPress });
    // Calls the captured handler directly, as the native side would, without running the page.
    const message = (data: string) =>
      onMessage?.({ nativeEvent: { data } } as Parameters<NonNullable<typeof onMessage>>[0]);

    message('pan');
    expect(onPress).not.toHaveBeenCalled();
    message('tap');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('posts a tap from the page when the map is clicked', async () => {
    const { document, window, messages } = openPage(await pageOf());
    const container = document.querySelector('.leaflet-container') as HTMLElement;

    // Leaflet listens on its container and turns this DOM click into the map's own click event,
    // whose handler posts the message.
    container.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));

    expect(messages).toEqual(['tap']);
  });

  it('fetches with a user agent that names the app', async () => {
    expect((await renderedWebView()).userAgent).toContain('com.example.halvora_mobile');
  });

  it('stays on its own page', async () => {
    const web = await renderedWebView();
    const request = (url: string) => ({
      url,
      isTopFrame: true,
      navigationType: 'other' as const,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    });

    // An inline page loads under this address, so refusing it would block the map itself.
    expect(web.onShouldStartLoadWithRequest?.(request('about:blank'))).toBe(true);
    for (const url of [
      'https://example.com/',
      'http://10.0.0.1/',
      'file:///data/x',
      'intent://x',
    ]) {
      // The check is for exactly false: a missing handler would give undefined and fail here.
      expect(web.onShouldStartLoadWithRequest?.(request(url))).toBe(false);
    }
    expect(web).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      mixedContentMode: 'never',
    });
  });

  it('keeps its label on the view around the page', async () => {
    render(<RasterMap {...kampala} accessibilityLabel="Map of the clinic" />);

    // The label belongs to the outer view, so it is found before the asset has been read. Waiting
    // for the web view afterwards lets the state update finish within the test.
    expect(screen.getByLabelText('Map of the clinic')).toBeTruthy();
    await screen.findByTestId('web-view');
  });

  it('shows only its ground until Leaflet has been read, and stays so when it cannot be', async () => {
    // Replaces the default answer from beforeEach for this test alone.
    mockReadLeafletAsset.mockRejectedValue(new Error('no such asset'));

    render(<RasterMap {...kampala} />);
    await Promise.resolve();

    expect(screen.getByTestId('raster-map')).toHaveStyle({ backgroundColor: AppColors.mapGround });
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The effect has no dependencies that could rerun it, so a failed read is not tried again
    // while the map stays mounted.
    expect(mockReadLeafletAsset).toHaveBeenCalledTimes(1);
  });
});
