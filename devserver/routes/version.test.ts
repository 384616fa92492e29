/*
 * Checks the version route both as a raw reply and through the app's own UpdateService, so a
 * change to the reply's shape shows up on the reading side too.
 */
import { UpdateService } from '../../src/services/update_service';
import { fetchJson, standInForFile } from '../test_server';
import { PUBLISHED_BUILD } from './version';

const standIn = standInForFile({ testMode: true });
beforeEach(() => fetchJson(`${standIn().origin}/__control/reset`, { method: 'POST' }));

function appUpdates(): UpdateService {
  return new UpdateService({ baseUrl: `${standIn().origin}/api/v1`, siteUrl: standIn().origin });
}

describe('GET /version', () => {
  it('answers the bare published build to a request without headers or token', async () => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/version`);

    expect(reply.status).toBe(200);
    expect(reply.contentType).toContain('application/json');
    expect(reply.body).toEqual(PUBLISHED_BUILD);
  });

  it("publishes the app's own build, so the app is offered nothing", async () => {
    const updates = appUpdates();

    // The check reports the published build, while findUpdate gives null because build 7 is not
    // newer than the app's own.
    expect(await updates.checkForUpdate()).toMatchObject({ versionCode: 7, forceUpdate: false });
    await expect(updates.findUpdate()).resolves.toBeNull();
  });

  it('answers a scripted newer build once, then the published one again', async () => {
    await fetchJson(`${standIn().origin}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/version',
        body: { ...PUBLISHED_BUILD, version: '1.1.0', version_code: 8, force_update: true },
      }),
    });
    const updates = appUpdates();

    expect(await updates.findUpdate()).toMatchObject({ versionCode: 8, forceUpdate: true });
    // The first call used up the scripted build 8, so this one reads build 7 again and finds
    // nothing to offer.
    await expect(updates.findUpdate()).resolves.toBeNull();
  });
});
