/*
 * Draws placeholder pictures for stored image paths and serves them as PNG buffers. The path alone
 * decides the result: its folder picks the size and the motif, and its hash picks the colours and,
 * for covers, the layout. `PictureLibrary` checks the path, then has `renderDemoPicture` ask a
 * shape function about each pixel, colour it from the palette and hand the raw bytes to
 * `encodePng`.
 */
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

interface PictureSize {
  width: number;
  height: number;
}

/** Picture sizes by storage folder; listing covers are landscape like the cards that show them. */
const sizeByFolder: Record<string, PictureSize> = {
  listings: { width: 480, height: 300 },
  avatars: { width: 160, height: 160 },
};
const defaultSize: PictureSize = { width: 320, height: 320 };

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    // `Math.imul` keeps the low 32 bits of the product exact, which plain multiplication would
    // round away once it passes 2^53.
    hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  }
  // Made unsigned, so that `seed % 360` cannot give a negative hue.
  return hash >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 120 at saturation 1 and lightness
 * 0.5 has chroma 1, sector 2 and second 0, which gives [0, 255, 0].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b]: Rgb =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const offset = lightness - chroma / 2;
  const byte = (v: number) => Math.round((v + offset) * 255);
  return [byte(r), byte(g), byte(b)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const blend = (from: number, to: number) => Math.round(from + (to - from) * t);
  return [blend(a[0], b[0]), blend(a[1], b[1]), blend(a[2], b[2])];
}

interface Palette {
  top: Rgb;
  bottom: Rgb;
  emblem: Rgb;
  mark: Rgb;
}

function paletteOf(seed: number): Palette {
  const hue = seed % 360;
  return {
    top: hsl(hue, 0.55, 0.72),
    bottom: hsl(hue, 0.6, 0.5),
    emblem: hsl((hue + 180) % 360, 0.5, 0.93),
    mark: hsl(hue, 0.65, 0.38),
  };
}

/** Which part of the picture a pixel belongs to; the background shades with height. */
type Shape = 'background' | 'stripe' | 'emblem' | 'mark';

/** A person's silhouette: a head over shoulders. */
function avatarShape(x: number, y: number, { width, height }: PictureSize): Shape {
  const unit = Math.min(width, height);
  // At 160 by 160 the head is a circle of radius 32 around (80, 64), and the shoulders are the
  // upper half of an ellipse centred on the bottom edge.
  const inHead = (x - width / 2) ** 2 + (y - height * 0.4) ** 2 < (unit * 0.2) ** 2;
  const inShoulders =
    y > height * 0.66 &&
    ((x - width / 2) / (unit * 0.36)) ** 2 + ((y - height) / (unit * 0.3)) ** 2 < 1;
  return inHead || inShoulders ? 'emblem' : 'background';
}

/** A medical cross on a disc, placed by the seed, over a background that some seeds stripe. */
function coverShape(x: number, y: number, { width, height }: PictureSize, seed: number): Shape {
  const radius = Math.min(width, height) * 0.34;
  // The seed puts the disc's centre between 30% and 69% of the width. On a 480 by 300 cover the
  // radius is 102, so the disc stays inside the picture.
  const dx = x - width * (0.3 + ((seed >>> 9) % 40) / 100);
  const dy = y - height / 2;
  if (dx * dx + dy * dy < radius * radius) {
    const arm = radius * 0.55;
    const half = radius * 0.18;
    const inCross =
      (Math.abs(dx) < half && Math.abs(dy) < arm) || (Math.abs(dy) < half && Math.abs(dx) < arm);
    return inCross ? 'mark' : 'emblem';
  }
  const striped = (seed >>> 3) % 3 === 0;
  // `x + y` is constant along a diagonal, so the bands slant; each is about 36 pixels wide,
  // measured along a row, on a 300-high cover.
  return striped && Math.floor((x + y) / (radius * 0.35)) % 2 === 0 ? 'stripe' : 'background';
}

/** Draws the picture that stands for a stored image path ("storage/listings/1.png"). */
export function renderDemoPicture(path: string): Buffer {
  // "storage/listings/1.png" gives "listings"; a path without a folder gives an empty name and the
  // default size.
  const folder = path.split('/').at(-2) ?? '';
  const size = sizeByFolder[folder] ?? defaultSize;
  const seed = hashOf(path);
  const palette = paletteOf(seed);
  const pixels = new Uint8Array(size.width * size.height * 3);
  for (let y = 0; y < size.height; y += 1) {
    // Mixed once per row, since the shading depends on height alone.
    const background = mix(palette.top, palette.bottom, y / size.height);
    const colours: Record<Shape, Rgb> = {
      background,
      stripe: mix(background, palette.emblem, 0.12),
      emblem: palette.emblem,
      mark: palette.mark,
    };
    for (let x = 0; x < size.width; x += 1) {
      const shape = folder === 'avatars' ? avatarShape(x, y, size) : coverShape(x, y, size, seed);
      // Three bytes per pixel, row after row: x 2, y 1 at width 480 starts at byte 1446.
      pixels.set(colours[shape], (y * size.width + x) * 3);
    }
  }
  return encodePng({ ...size, pixels });
}

/** The pictures one server serves: only paths its data names, each drawn on first request. */
export class PictureLibrary {
  private readonly drawn = new Map<string, Buffer>();

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  get(path: string): Buffer | undefined {
    // Checked before drawing, so the cache cannot outgrow the set of known paths.
    if (!this.knownPaths.has(path)) return undefined;
    let picture = this.drawn.get(path);
    if (!picture) {
      picture = renderDemoPicture(path);
      this.drawn.set(path, picture);
    }
    return picture;
  }
}
