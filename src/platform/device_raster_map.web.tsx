import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTints } from '@/config/theme';
import { markerColour } from '@/platform/marker_colour';
import type { RasterMapProps } from '@/platform/raster_map';
import {
  type BoxOffset,
  boxOffset,
  mapZoom,
  panned,
  project,
  TILE_SIZE,
  type TileView,
  tilesCovering,
  zoomedAround,
} from '@/platform/web_tile_view';

const MARKER_SIZE = 36;
const SVG = 'http://www.w3.org/2000/svg';
// A press that moves no further than this is a tap; beyond it, a drag.
const TAP_SLOP = 6;

type MapStart = Pick<RasterMapProps, 'latitude' | 'longitude' | 'zoom' | 'markerColor'>;

/** What a drag, a pinch or a tap on the map asks of it. */
interface Gestures {
  pan: (dx: number, dy: number) => void;
  pinchStarts: () => void;
  /** The fingers are `ratio` times as far apart as when the pinch started, around `focus`. */
  pinch: (ratio: number, focus: BoxOffset) => void;
  tap: () => void;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Turns the pointers on `surface` into gestures: one pointer drags, two pinch, and a press
 * that barely moves taps. Answers the step that stops listening.
 */
function followPointers(surface: HTMLElement, gestures: Gestures): () => void {
  const down = new Map<number, Point>();
  let pressedAt: Point | null = null;
  let spread = 0;

  const pair = (): [Point, Point] | null => {
    const [first, second] = down.values();
    return first && second ? [first, second] : null;
  };

  // A pinch starts again whenever the two fingers that make it change.
  const startPinch = () => {
    const fingers = pair();
    if (!fingers) return;
    spread = distance(...fingers);
    gestures.pinchStarts();
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Keeps the browser from selecting text or dragging a tile picture away.
    event.preventDefault();
    surface.setPointerCapture(event.pointerId);
    const at = { x: event.clientX, y: event.clientY };
    down.set(event.pointerId, at);
    pressedAt = down.size === 1 ? at : null;
    startPinch();
    surface.style.cursor = 'grabbing';
  };

  const onMove = (event: PointerEvent) => {
    const last = down.get(event.pointerId);
    if (!last) return;
    const at = { x: event.clientX, y: event.clientY };
    const before = pair();
    down.set(event.pointerId, at);
    const after = pair();
    if (before && after) {
      const [from, to] = [midpoint(...before), midpoint(...after)];
      gestures.pan(to.x - from.x, to.y - from.y);
      const box = surface.getBoundingClientRect();
      gestures.pinch(distance(...after) / spread, {
        left: to.x - box.left,
        top: to.y - box.top,
      });
    } else if (down.size === 1) {
      gestures.pan(at.x - last.x, at.y - last.y);
    }
    if (pressedAt && distance(pressedAt, at) > TAP_SLOP) pressedAt = null;
  };

  const onUp = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    if (down.size > 0) {
      startPinch();
      return;
    }
    surface.style.cursor = 'grab';
    if (event.type === 'pointerup' && pressedAt) gestures.tap();
    pressedAt = null;
  };

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onUp],
  ] as const;
  for (const [type, listener] of listeners) surface.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) surface.removeEventListener(type, listener);
  };
}

// The Material location pin in the marker's colour.
function markerPin(color: string): SVGSVGElement {
  const pin = document.createElementNS(SVG, 'svg');
  pin.setAttribute('viewBox', '0 0 24 24');
  pin.setAttribute('width', String(MARKER_SIZE));
  pin.setAttribute('height', String(MARKER_SIZE));
  pin.setAttribute('aria-hidden', 'true');
  Object.assign(pin.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('fill', color);
  path.setAttribute(
    'd',
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  );
  pin.append(path);
  return pin;
}

function tileImage(url: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.draggable = false;
  image.decoding = 'async';
  Object.assign(image.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${TILE_SIZE}px`,
    height: `${TILE_SIZE}px`,
    maxWidth: 'none',
    userSelect: 'none',
    pointerEvents: 'none',
  });
  // A tile that fails leaves the map's ground, not a broken picture.
  image.addEventListener('error', () => {
    image.style.visibility = 'hidden';
  });
  return image;
}

/**
 * Draws the map into `surface` and follows its gestures; draws nothing when the centre or zoom
 * is no number. Answers the step that removes the map again.
 */
function showMap(surface: HTMLElement, start: MapStart, onTap: () => void): () => void {
  const startZoom = mapZoom(start.zoom);
  const centre = startZoom === null ? null : project(start.latitude, start.longitude, startZoom);
  if (startZoom === null || centre === null) return () => {};
  let view: TileView = { centre, zoom: startZoom, width: 0, height: 0 };
  let pinchZoom = startZoom;

  const layer = document.createElement('div');
  const pin = markerPin(markerColour(start.markerColor));
  const shown = new Map<string, HTMLImageElement>();
  surface.append(layer, pin);
  Object.assign(surface.style, { touchAction: 'none', cursor: 'grab' });

  const draw = () => {
    view = { ...view, width: surface.clientWidth, height: surface.clientHeight };
    const tiles = tilesCovering(view);
    const wanted = new Set(tiles.map((tile) => tile.key));
    for (const [key, image] of shown) {
      if (wanted.has(key)) continue;
      image.remove();
      shown.delete(key);
    }
    for (const { key, url, left, top } of tiles) {
      let image = shown.get(key);
      if (!image) {
        image = tileImage(url);
        shown.set(key, image);
        layer.append(image);
      }
      image.style.transform = `translate(${left}px, ${top}px)`;
    }
    const marker = project(start.latitude, start.longitude, view.zoom);
    if (!marker) return;
    const { left, top } = boxOffset(view, marker);
    pin.style.transform = `translate(${left - MARKER_SIZE / 2}px, ${top - MARKER_SIZE}px)`;
  };

  const stopFollowing = followPointers(surface, {
    pan: (dx, dy) => {
      view = { ...view, centre: panned(view, dx, dy) };
      draw();
    },
    pinchStarts: () => {
      pinchZoom = view.zoom;
    },
    pinch: (ratio, focus) => {
      const zoom = mapZoom(pinchZoom + Math.round(Math.log2(ratio)));
      if (zoom === null || zoom === view.zoom) return;
      view = zoomedAround(view, zoom, focus);
      draw();
    },
    tap: onTap,
  });
  const resized = new ResizeObserver(draw);
  resized.observe(surface);
  draw();

  return () => {
    stopFollowing();
    resized.disconnect();
    layer.remove();
    pin.remove();
  };
}

/**
 * Tiles drawn straight into the page, with the marker over them; the map's ground shows where
 * a tile is missing. A browser sets its own user agent on the tile requests.
 */
function TileMap({
  latitude,
  longitude,
  zoom,
  markerColor,
  onPress,
  style,
  accessibilityLabel,
}: RasterMapProps) {
  const surface = useRef<View>(null);
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  }, [onPress]);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = surface.current as unknown as HTMLElement | null;
    if (!element) return;
    return showMap(element, { latitude, longitude, zoom, markerColor }, () => pressed.current?.());
  }, [latitude, longitude, zoom, markerColor]);

  return (
    <View style={[styles.map, style]} accessibilityLabel={accessibilityLabel} testID="raster-map">
      <View ref={surface} style={StyleSheet.absoluteFill} />
      <Text style={styles.attribution}>© OpenStreetMap contributors</Text>
    </View>
  );
}

export const deviceRasterMap = TileMap;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: AppColors.mapGround },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.darkText,
    backgroundColor: AppTints.whiteSoft,
    pointerEvents: 'none',
  },
});
