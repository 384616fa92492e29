import { type ComponentType, createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createSeam } from '@/platform/seam';

/** What a page asks of the map: where to centre it and its one marker. */
export interface RasterMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  /** The marker's colour. */
  markerColor: string;
  /** A tap on the map (not a drag). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * A map of raster tiles centred on one marker, which the user can only drag and pinch-zoom.
 * Only numbers reach it, so nothing a listing says ends up in a tile address or a page.
 */
export const rasterMap = createSeam<ComponentType<RasterMapProps>>('raster map');

/** The map that is installed behind the seam. */
export function RasterMap(props: RasterMapProps) {
  return createElement(rasterMap.get(), props);
}
