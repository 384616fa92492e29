import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetchJson, startStandIn, type RunningStandIn } from '../test_server';

const INDEX_HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const BUNDLE = 'console.log("app");';

let webRoot: string;
let standIn: RunningStandIn;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'entry.js'), BUNDLE);
  standIn = await startStandIn({ testMode: true, webRoot });
});
afterAll(async () => {
  // The server closes first, so nothing is still served from the folder when it goes.
  await standIn.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build on the same origin', () => {
  it('serves the files of the export', async () => {
    const response = await fetch(`${standIn.origin}/_expo/entry.js`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(await response.text()).toBe(BUNDLE);
  });

  // The static plugin answers "/" itself; the others match no file and reach the not-found
  // handler.
  it.each(['/', '/listing/home-nursing-care-in-kololo', '/settings?tab=2'])(
    'answers GET %s with index.html',
    async (address) => {
      const response = await fetch(`${standIn.origin}${address}`);

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toBe(INDEX_HTML);
    },
  );

  // POST is refused for its method alone: a GET of /listing/x would get the page.
  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['GET', '/storage/listings/999.png'],
    ['GET', '/__control'],
    ['POST', '/listing/x'],
  ])('keeps %s %s a 404 in the envelope', async (method, address) => {
    const reply = await fetchJson(`${standIn.origin}${address}`, { method });

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: 'Not found.' });
  });
});
