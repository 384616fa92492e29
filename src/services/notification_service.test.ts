import { JsonReadError } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { NotificationService } from '@/services/notification_service';

// The service's calls name no sandbox, so they and the control calls share the default one.
const signedIn = withSignedInService((api) => new NotificationService(api));

const scriptList = (body: unknown, status = 200) =>
  signedIn.control.script({ method: 'GET', path: '/api/v1/notifications', status, body });

describe('getNotifications', () => {
  it("reads the page of the account's list that the service answers, with the token", async () => {
    const notifications = await signedIn.service.getNotifications();

    expect(notifications.length).toBeGreaterThan(0);
    const listing = notifications.find((n) => n.listingSlug === 'family-clinic-consultations');
    expect(listing).toMatchObject({ id: '103', type: 'listing_updated', isRead: true });
    expect(notifications.some((n) => !n.isRead)).toBe(true);
    const [request] = await signedIn.control.requestsTo('GET', '/api/v1/notifications');
    expect(request?.headers.authorization).toBe(`Bearer ${signedIn.token}`);
  });

  it.each([
    ['a plain list in "data"', { data: [{ id: 7, title: 'Hi' }] }, ['7']],
    ['a page whose own "data" is the list', { data: { data: [{ id: 8 }, { id: 9 }] } }, ['8', '9']],
    ['a page without its own "data"', { data: { current_page: 1 } }, []],
    ['no "data" at all', { message: 'Nothing here' }, []],
    ['a null "data"', { data: null }, []],
  ])('reads %s', async (_case, body, ids) => {
    await scriptList(body);

    expect((await signedIn.service.getNotifications()).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ['an element whose "type" is not a text', { data: [{ id: 1, type: 'general' }, { type: 3 }] }],
    ['an element that is not an object', { data: { data: [{ id: 1 }, 'oops'] } }],
    ['a "data" that is neither a list nor a page', { data: 'none' }],
  ])('fails the whole list on %s', async (_case, body) => {
    await scriptList(body);

    await expect(signedIn.service.getNotifications()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a failed call on to its caller', async () => {
    await scriptList({ message: 'Server down' }, 503);

    await expect(signedIn.service.getNotifications()).rejects.toMatchObject({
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
    const unread = (await signedIn.service.getNotifications()).filter((n) => !n.isRead).length;

    expect(unread).toBeGreaterThan(0);
    expect(await signedIn.service.getUnreadCount()).toBe(unread);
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
    await signedIn.control.script({
      method: 'GET',
      path: '/api/v1/notifications/unread-count',
      ...reply,
    });

    expect(await signedIn.service.getUnreadCount()).toBe(0);
  });
});

describe('marking read', () => {
  it('marks one notification by its id and the next load shows it read', async () => {
    await signedIn.service.markAsRead(101);

    const [request, ...others] = await signedIn.control.requestsTo(
      'PATCH',
      '/api/v1/notifications/101/read',
    );
    expect(others).toEqual([]);
    expect(request?.headers.authorization).toBe(`Bearer ${signedIn.token}`);
    const marked = (await signedIn.service.getNotifications()).find((n) => n.id === '101');
    expect(marked?.isRead).toBe(true);
  });

  it('marks every notification with one call', async () => {
    await signedIn.service.markAllAsRead();

    expect(
      await signedIn.control.requestsTo('PATCH', '/api/v1/notifications/read-all'),
    ).toHaveLength(1);
    expect(await signedIn.service.getUnreadCount()).toBe(0);
  });

  it.each([
    ['one', () => signedIn.service.markAsRead(999)],
    ['all', () => signedIn.service.markAllAsRead()],
  ])('passes the failure of marking %s on to its caller', async (_case, mark) => {
    await signedIn.control.script({
      method: 'PATCH',
      path: '/api/v1/notifications/read-all',
      status: 500,
      body: { message: 'Boom' },
    });

    await expect(mark()).rejects.toBeInstanceOf(ApiException);
  });
});
