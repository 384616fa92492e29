import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import type { RasterMapProps } from './raster_map';
import {
  pinchedZoom,
  type Point,
  TILE_SIZE,
  TILE_USER_AGENT,
  visibleTiles,
  worldPixel,
} from './tile_grid';

const MARKER_SIZE = 36;
// A finger that moves less than this between touch and release has tapped.
const TAP_SLOP = 6;

function fingerDistance(event: GestureResponderEvent): number | null {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

interface Gesture {
  startCentre: Point;
  startDistance: number | null;
  scale: number;
  moved: boolean;
}

/**
 * The map drawn from its tiles as plain images, so each tile request carries the app's user
 * agent. One finger drags it; two fingers pinch it a whole zoom step at a time.
 */
function TileGridMap({
  latitude,
  longitude,
  zoom: initialZoom,
  markerColor,
  onPress,
  style,
  accessibilityLabel,
}: RasterMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(initialZoom);
  const [centre, setCentre] = useState(() => worldPixel(latitude, longitude, initialZoom));
  const view = useRef({ zoom, centre, onPress });
  useEffect(() => {
    view.current = { zoom, centre, onPress };
  }, [zoom, centre, onPress]);

  // The handlers read the ref on touches, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    let gesture: Gesture | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        gesture = {
          startCentre: view.current.centre,
          startDistance: fingerDistance(event),
          scale: 1,
          moved: false,
        };
      },
      onPanResponderMove: (event, { dx, dy }) => {
        if (!gesture) return;
        const distance = fingerDistance(event);
        if (distance !== null) {
          gesture.startDistance ??= distance;
          gesture.scale = distance / gesture.startDistance;
          gesture.moved = true;
          return;
        }
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) gesture.moved = true;
        setCentre({ x: gesture.startCentre.x - dx, y: gesture.startCentre.y - dy });
      },
      onPanResponderRelease: () => {
        if (!gesture) return;
        const { moved, scale } = gesture;
        gesture = null;
        if (!moved) {
          view.current.onPress?.();
          return;
        }
        const current = view.current;
        const nextZoom = pinchedZoom(current.zoom, scale);
        if (nextZoom === current.zoom) return;
        const factor = 2 ** (nextZoom - current.zoom);
        setZoom(nextZoom);
        setCentre({ x: current.centre.x * factor, y: current.centre.y * factor });
      },
    });
  });

  const marker = worldPixel(latitude, longitude, zoom);
  const origin = { x: centre.x - size.width / 2, y: centre.y - size.height / 2 };
  const tiles = size.width > 0 ? visibleTiles(centre, zoom, size.width, size.height) : [];
  return (
    <View
      style={[styles.map, style]}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      accessibilityLabel={accessibilityLabel}
      {...responder.panHandlers}
    >
      {tiles.map((tile) => (
        <Image
          key={tile.address}
          source={{ uri: tile.address, headers: { 'User-Agent': TILE_USER_AGENT } }}
          style={[styles.tile, { left: tile.left, top: tile.top }]}
        />
      ))}
      <View
        pointerEvents="none"
        style={[
          styles.marker,
          { left: marker.x - origin.x - MARKER_SIZE / 2, top: marker.y - origin.y - MARKER_SIZE },
        ]}
      >
        <MaterialIcons name="location-on" size={MARKER_SIZE} color={markerColor} />
      </View>
    </View>
  );
}

export const deviceRasterMap = TileGridMap;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E5E3DF' },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
});
