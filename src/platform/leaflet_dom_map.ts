import 'leaflet/dist/leaflet.css';

import L from 'leaflet';

import { MAX_ZOOM, MIN_ZOOM, TILE_TEMPLATE } from '@/platform/tile_grid';

const MARKER_SIZE = 36;

/** Where the map is centred and its one marker. */
export interface DomMapView {
  latitude: number;
  longitude: number;
  zoom: number;
  markerColor: string;
}

// The Material location pin, drawn in the marker's colour.
function markerIcon(color: string): L.DivIcon {
  const pin =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${MARKER_SIZE}" ` +
    `height="${MARKER_SIZE}"><path fill="${color}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 ` +
    '13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';
  return L.divIcon({
    html: pin,
    className: '',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  });
}

/**
 * Draws Leaflet into `element`: everything but dragging and pinching is switched off, and a
 * tap calls `onTap`. Answers the step that removes the map again. The web map loads this module
 * only when it shows a map, so Leaflet stays out of the bundle that starts the app.
 */
export function drawDomMap(
  element: HTMLElement,
  { latitude, longitude, zoom, markerColor }: DomMapView,
  onTap: () => void,
): () => void {
  const map = L.map(element, {
    center: [latitude, longitude],
    zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    dragging: true,
    touchZoom: true,
  });
  L.tileLayer(TILE_TEMPLATE, {
    maxZoom: MAX_ZOOM,
    attribution: '&copy; OpenStreetMap contributors',
  }).addTo(map);
  map.attributionControl.setPrefix(false);
  L.marker([latitude, longitude], {
    icon: markerIcon(markerColor),
    interactive: false,
    keyboard: false,
  }).addTo(map);
  map.on('click', onTap);
  return () => {
    map.remove();
  };
}
