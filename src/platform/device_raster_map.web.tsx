import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme';
import type { RasterMapProps } from '@/platform/raster_map';
import { debugLog } from '@/services/debug_log';

/**
 * Leaflet in the page, loaded with the first map shown; the map's ground shows until then.
 * A browser sets its own user agent on the tile requests.
 */
function LeafletMap({
  latitude,
  longitude,
  zoom,
  markerColor,
  onPress,
  style,
  accessibilityLabel,
}: RasterMapProps) {
  const container = useRef<View>(null);
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  }, [onPress]);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let shown = true;
    let removeMap: (() => void) | null = null;
    import('@/platform/leaflet_dom_map').then(
      ({ drawDomMap }) => {
        if (!shown) return;
        removeMap = drawDomMap(element, { latitude, longitude, zoom, markerColor }, () =>
          pressed.current?.(),
        );
      },
      (error: unknown) => debugLog('RasterMap', `Leaflet could not be loaded - ${String(error)}`),
    );
    return () => {
      shown = false;
      removeMap?.();
    };
  }, [latitude, longitude, zoom, markerColor]);

  return (
    <View
      ref={container}
      style={[styles.map, style]}
      accessibilityLabel={accessibilityLabel}
      testID="raster-map"
    />
  );
}

export const deviceRasterMap = LeafletMap;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: AppColors.mapGround },
});
