import { DEMO_CLIENT } from '../../devserver/demo_data';
import { appHeaders, startStandIn, type RunningStandIn } from '../../devserver/test_server';
import { StandInControl } from '../../e2e/support/stand_in_control';
import { JsonReadError } from '../models/json_reader';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { NotificationService } from './notification_service';

let standIn: RunningStandIn;
// The service's calls name no sandbox, so they and these control calls share the default one.
let control: StandInControl;
let service: NotificationService;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
  control = new StandInControl(standIn.origin, 'default');
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await control.reset();
  const login = await fetch(`${standIn.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  const api = new ApiService({
    baseUrl: `${standIn.origin}/api/v1`,
    keyValueStore: () => new MemoryKeyValueStore({ auth_token: token }),
  });
  service = new NotificationService(api);
  await control.clearRequests();
});

const scriptList = (body: unknown, status = 200) =>
  control.script({ method: 'GET', path: '/api/v1/notifications', status, body });

describe('getNotifications', () => {
  it("reads the page of the account's list that the service answers, with the token", async () => {
    const notifications = await service.getNotifications();

    expect(notifications.length).toBeGreaterThan(0);
    const listing = notifications.find((n) => n.listingSlug === 'family-clinic-consultations');
    expect(listing).toMatchObject({ id: '103', type: 'listing_updated', isRead: true });
    expect(notifications.some((n) => !n.isRead)).toBe(true);
    const [request] = await control.requestsTo('GET', '/api/v1/notifications');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['a plain list in "data"', { data: [{ id: 7, title: 'Hi' }] }, ['7']],
    ['a page whose own "data" is the list', { data: { data: [{ id: 8 }, { id: 9 }] } }, ['8', '9']],
    ['a page without its own "data"', { data: { current_page: 1 } }, []],
    ['no "data" at all', { message: 'Nothing here' }, []],
    ['a null "data"', { data: null }, []],
  ])('reads %s', async (_case, body, ids) => {
    await scriptList(body);

    expect((await service.getNotifications()).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ['an element whose "type" is not a text', { data: [{ id: 1, type: 'general' }, { type: 3 }] }],
    ['an element that is not an object', { data: { data: [{ id: 1 }, 'oops'] } }],
    ['a "data" that is neither a list nor a page', { data: 'none' }],
  ])('fails the whole list on %s', async (_case, body) => {
    await scriptList(body);

    await expect(service.getNotifications()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a failed call on to its caller', async () => {
    await scriptList({ message: 'Server down' }, 503);

    await expect(service.getNotifications()).rejects.toMatchObject({
      constructor: ApiException,
      statusCode: 503,
    });
  });
});

describe('getUnreadCount', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('answers the count that stands beside "data"', async () => {
    const unread = (await service.getNotifications()).filter((n) => !n.isRead).length;

    expect(unread).toBeGreaterThan(0);
    expect(await service.getUnreadCount()).toBe(unread);
  });

  it.each([
    ['the count sent inside "data"', { status: 200, body: { data: { unread_count: 4 } } }],
    ['no count', { status: 200, body: { data: null } }],
    ['a count that is a text', { status: 200, body: { unread_count: '4' } }],
    ['a count with a fraction', { status: 200, body: { unread_count: 2.5 } }],
    ['a server error', { status: 500, body: { message: 'Boom' } }],
    ['a rejected token', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a reply that is not JSON', { status: 200, body: 'maintenance' }],
    ['a dropped connection', { drop: true }],
  ])('answers 0 for %s', async (_case, reply) => {
    await control.script({ method: 'GET', path: '/api/v1/notifications/unread-count', ...reply });

    expect(await service.getUnreadCount()).toBe(0);
  });
});

describe('marking read', () => {
  it('marks one notification by its id and the next load shows it read', async () => {
    await service.markAsRead(101);

    const [request, ...others] = await control.requestsTo(
      'PATCH',
      '/api/v1/notifications/101/read',
    );
    expect(others).toEqual([]);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    const marked = (await service.getNotifications()).find((n) => n.id === '101');
    expect(marked?.isRead).toBe(true);
  });

  it('marks every notification with one call', async () => {
    await service.markAllAsRead();

    expect(await control.requestsTo('PATCH', '/api/v1/notifications/read-all')).toHaveLength(1);
    expect(await service.getUnreadCount()).toBe(0);
  });

  it.each([
    ['one', () => service.markAsRead(999)],
    ['all', () => service.markAllAsRead()],
  ])('passes the failure of marking %s on to its caller', async (_case, mark) => {
    await control.script({
      method: 'PATCH',
      path: '/api/v1/notifications/read-all',
      status: 500,
      body: { message: 'Boom' },
    });

    await expect(mark()).rejects.toBeInstanceOf(ApiException);
  });
});
