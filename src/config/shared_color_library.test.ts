import path from 'node:path';

/**
 * The bundles give every importer of the colour library the copy at the top of node_modules
 * (metro.config.js); Paper was built against a copy of its own. Both must answer the same to
 * the calls Paper makes, for the colours its themes and ours hold.
 */
type ColorLibrary = (input: string) => {
  alpha(value: number): ReturnType<ColorLibrary>;
  alpha(): number;
  fade(ratio: number): ReturnType<ColorLibrary>;
  lighten(ratio: number): ReturnType<ColorLibrary>;
  darken(ratio: number): ReturnType<ColorLibrary>;
  mix(other: ReturnType<ColorLibrary>, weight: number): ReturnType<ColorLibrary>;
  isLight(): boolean;
  rgb(): { string(): string };
  hex(): string;
};

const root = path.resolve(__dirname, '../..');
/* eslint-disable @typescript-eslint/no-require-imports -- two installed copies, by path */
const shared = require(require.resolve('color', { paths: [root] })) as ColorLibrary;
const papers = require(
  require.resolve('color', { paths: [path.join(root, 'node_modules/react-native-paper')] }),
) as ColorLibrary;
/* eslint-enable @typescript-eslint/no-require-imports */

const colours = [
  '#1073AA',
  '#F37046',
  '#fff',
  'white',
  'transparent',
  'rgb(28, 27, 31)',
  'rgba(0, 0, 0, 0.12)',
  'rgb(103, 80, 164)',
  'hsl(200, 50%, 40%)',
];

const calls: Record<string, (color: ColorLibrary, input: string) => string | boolean | number> = {
  'alpha().rgb().string()': (color, input) => color(input).alpha(0.38).rgb().string(),
  'fade().rgb().string()': (color, input) => color(input).fade(0.5).rgb().string(),
  'lighten().rgb().string()': (color, input) => color(input).lighten(0.2).rgb().string(),
  'darken().rgb().string()': (color, input) => color(input).darken(0.3).rgb().string(),
  'mix().hex()': (color, input) => color(input).mix(color('#000000'), 0.12).hex(),
  'isLight()': (color, input) => color(input).isLight(),
  'alpha()': (color, input) => color(input).alpha(),
};

describe('the shared colour library', () => {
  it('is another copy than the one Paper installs', () => {
    expect(shared).not.toBe(papers);
  });

  it.each(Object.keys(calls))('answers %s as the copy Paper installs does', (call) => {
    for (const input of colours) {
      expect([input, calls[call]!(shared, input)]).toEqual([input, calls[call]!(papers, input)]);
    }
  });
});
