import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { AppColors } from '@/config/theme';
import { readLeafletAsset } from '@/platform/leaflet_asset';
import { markerColour } from '@/platform/marker_colour';
import type { RasterMapProps } from '@/platform/raster_map';
import { MAX_ZOOM, MIN_ZOOM, TILE_TEMPLATE, TILE_USER_AGENT } from '@/platform/tile_grid';
import { debugLog } from '@/services/debug_log';

/** The page's own document: an inline page loads as about:blank. */
const OWN_PAGE = 'about:blank';
const TAP_MESSAGE = 'tap';

/** Everything the page is told: numbers, a checked colour and the build's tile template. */
interface MapView {
  latitude: number;
  longitude: number;
  zoom: number;
  markerColor: string;
  tileTemplate: string;
  minZoom: number;
  maxZoom: number;
}

function mapView({ latitude, longitude, zoom, markerColor }: RasterMapProps): MapView | null {
  if (![latitude, longitude, zoom].every(Number.isFinite)) return null;
  return {
    latitude,
    longitude,
    zoom,
    markerColor: markerColour(markerColor),
    tileTemplate: TILE_TEMPLATE,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
  };
}

// As a script literal: no "<" survives, so nothing in it can end the script element.
function scriptLiteral(view: MapView | null): string {
  return JSON.stringify(view).replaceAll('<', '\\u003c');
}

// Runs in the page. Everything but dragging and pinching is switched off, and the marker is
// the Material location pin drawn in its colour.
const DRAW_MAP = `
function drawMap(view) {
  if (!view) return;
  var map = L.map('map', {
    center: [view.latitude, view.longitude],
    zoom: view.zoom,
    minZoom: view.minZoom,
    maxZoom: view.maxZoom,
    zoomControl: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
    dragging: true,
    touchZoom: true
  });
  L.tileLayer(view.tileTemplate, {
    maxZoom: view.maxZoom,
    attribution: '&copy; OpenStreetMap contributors'
  }).addTo(map);
  map.attributionControl.setPrefix(false);
  var pin = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="36" height="36">' +
    '<path fill="' + view.markerColor + '" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 ' +
    '7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/><\\/svg>';
  L.marker([view.latitude, view.longitude], {
    icon: L.divIcon({ html: pin, className: '', iconSize: [36, 36], iconAnchor: [18, 36] }),
    interactive: false,
    keyboard: false
  }).addTo(map);
  map.on('click', function () {
    window.ReactNativeWebView.postMessage('${TAP_MESSAGE}');
  });
}`;

// `leaflet` is the asset's fragment: Leaflet's style sheet and script.
function mapPage(leaflet: string, view: MapView | null): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    leaflet +
    `<style>html, body, #map { margin: 0; height: 100%; background: ${AppColors.mapGround}; }</style>` +
    '</head><body><div id="map"></div>' +
    `<script>${DRAW_MAP}\ndrawMap(${scriptLiteral(view)});</script>` +
    '</body></html>'
  );
}

/** Leaflet's fragment once the asset has been read; the map's ground shows until then. */
function useLeafletFragment(): string | null {
  const [fragment, setFragment] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    readLeafletAsset().then(
      (text) => {
        if (shown) setFragment(text);
      },
      (error: unknown) => debugLog('RasterMap', `Leaflet could not be read - ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  return fragment;
}

// Nothing in the page may take the view anywhere else: links, scripts and redirects are refused.
function staysOnOwnPage(request: ShouldStartLoadRequest): boolean {
  return request.url === OWN_PAGE;
}

/**
 * Leaflet in a locked-down web view. Its user agent, which tile servers ask for, names the app;
 * Leaflet is inlined from the app's own asset, never loaded from the network.
 */
function LeafletWebViewMap(props: RasterMapProps) {
  const { onPress, style, accessibilityLabel } = props;
  const leaflet = useLeafletFragment();

  const onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data === TAP_MESSAGE) onPress?.();
  };

  return (
    <View style={[styles.map, style]} accessibilityLabel={accessibilityLabel} testID="raster-map">
      {leaflet !== null && (
        <WebView
          source={{ html: mapPage(leaflet, mapView(props)) }}
          style={styles.page}
          userAgent={TILE_USER_AGENT}
          // Origins outside this list would be handed to the system browser; with every origin
          // listed, each request meets the check below, which refuses it instead.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={staysOnOwnPage}
          onMessage={onMessage}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          // Lets a drag on the map move the map rather than a page that scrolls around it.
          nestedScrollEnabled
          scrollEnabled={false}
          overScrollMode="never"
        />
      )}
    </View>
  );
}

export const deviceRasterMap = LeafletWebViewMap;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: AppColors.mapGround },
  page: { flex: 1, backgroundColor: 'transparent' },
});
