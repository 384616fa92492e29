/*
 * Pins how flags, PORT and the defaults combine, and which arguments are refused. The last test
 * parses the devserver command in the real package.json, so adding `--test-mode` to that script
 * fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCliOptions } from './cli_options';

describe('parseCliOptions', () => {
  it.each([
    [[], {}, { port: 8080, host: '127.0.0.1', testMode: false }],
    [[], { PORT: '9000' }, { port: 9000, host: '127.0.0.1', testMode: false }],
    [['--port', '8799'], { PORT: '9000' }, { port: 8799, host: '127.0.0.1', testMode: false }],
    [
      ['--web', 'dist/web', '--test-mode', '--host', '0.0.0.0'],
      {},
      { port: 8080, host: '0.0.0.0', webRoot: 'dist/web', testMode: true },
    ],
  ])('reads %j with %j', (args, env, expected) => {
    expect(parseCliOptions(args, env)).toEqual(expected);
  });

  // "eighty" fails because it is no number, 70000 because it lies above 65535.
  it.each([
    [['--port'], /needs a value/],
    [['--port', 'eighty'], /Not a port/],
    [['--port', '70000'], /Not a port/],
    [['--verbose'], /Unknown option/],
  ])('refuses %j', (args, message) => {
    expect(() => parseCliOptions(args, {})).toThrow(message);
  });
});

describe('the package script "devserver"', () => {
  it('starts the stand-in without its control API', () => {
    const packageJson = readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8');
    const command = (JSON.parse(packageJson) as { scripts: Record<string, string> }).scripts
      .devserver;
    const words = command?.split(/\s+/) ?? [];
    // The words after the server's path are its options. If the path were absent, `indexOf` would
    // give -1 and the slice would keep every word, so `toContain` is checked before parsing.
    const args = words.slice(words.indexOf('devserver/server.ts') + 1);

    expect(words).toContain('devserver/server.ts');
    expect(parseCliOptions(args, {}).testMode).toBe(false);
  });
});
