import { ApiService } from '../services/api_service';
import { CategoryService } from '../services/category_service';
import { HeldReply, TestHttpServer } from '../services/test_http_server';
import { CategoryProvider } from './category_provider';

let server: TestHttpServer;
let provider: CategoryProvider;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  provider = new CategoryProvider(new CategoryService(new ApiService({ baseUrl: server.baseUrl })));
});

const names = () => provider.categories.map((category) => category.name);

describe('CategoryProvider.loadCategories', () => {
  it('is busy while it loads, then holds the list', async () => {
    const held = new HeldReply();
    server.handler = () => held.reply;

    const load = provider.loadCategories();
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
    server.handler = () => ({ body: { data: [{ id: 1, name: 'Clinics' }] } });
    await provider.loadCategories();
    server.handler = () => reply;

    await provider.loadCategories();

    expect(names()).toEqual(['Clinics']);
    expect(provider.isLoading).toBe(false);
  });
});
