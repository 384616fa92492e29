import { settings } from '@/config/settings';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

/** The tile server's path template, as a map library fills it. */
export const TILE_TEMPLATE = `${settings.tileServerUrl}/{z}/{x}/{y}.png`;

/** Tile servers ask to know which app fetches their tiles. */
export const TILE_USER_AGENT = 'ZeltoHalvora/1.0 (com.example.halvora_mobile)';
