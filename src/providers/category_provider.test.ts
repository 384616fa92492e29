/*
 * Runs the category provider through its real service and API client against a local HTTP server,
 * so replies pass through the same reading as in use. The server's handler is swapped between
 * loads to choose the next answer.
 */
import { ApiService } from '@/services/api_service';
import { CategoryService } from '@/services/category_service';
import { HeldReply } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';
import { CategoryProvider } from '@/providers/category_provider';

const bench = withTestHttpServer();
let provider: CategoryProvider;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  provider = new CategoryProvider(
    new CategoryService(new ApiService({ baseUrl: bench.server.baseUrl })),
  );
});

const names = () => provider.categories.map((category) => category.name);

describe('CategoryProvider.loadCategories', () => {
  it('is busy while it loads, then holds the list', async () => {
    const held = new HeldReply();
    bench.server.handler = () => held.reply;

    const load = provider.loadCategories();
    // Checked before the load is awaited: the busy flag rises as the call is made, and the held
    // reply keeps it up.
    expect(provider.isLoading).toBe(true);
    held.release({ body: { data: [{ id: 1, name: 'Clinics' }] } });
    await load;

    expect(names()).toEqual(['Clinics']);
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    ['a failed call', { status: 500, body: { data: null, message: 'Server error.' } }],
    ['an unreadable category', { body: { data: [{ id: 'two', name: 'Dental' }] } }],
  ])('keeps the list it held after %s', async (_, reply) => {
    bench.server.handler = () => ({ body: { data: [{ id: 1, name: 'Clinics' }] } });
    // Fills the list first, so that there is something the failing load could wrongly clear.
    await provider.loadCategories();
    bench.server.handler = () => reply;

    // Awaited without a catch, because a failed load stores its text instead of rejecting.
    await provider.loadCategories();

    expect(names()).toEqual(['Clinics']);
    expect(provider.isLoading).toBe(false);
  });
});
