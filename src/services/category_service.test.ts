import { startStandIn, type RunningStandIn } from '../../devserver/test_server';
import { Category } from '../models/category';
import { JsonReadError } from '../models/json_reader';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { CategoryService } from './category_service';
import { HeldReply, TestHttpServer, type TestReply } from './test_http_server';

let standIn: RunningStandIn;
let server: TestHttpServer;

beforeAll(async () => {
  [standIn, server] = await Promise.all([
    startStandIn({ testMode: false }),
    TestHttpServer.start(),
  ]);
});
afterAll(() => Promise.all([standIn.close(), server.close()]));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
});

const standInService = () =>
  new CategoryService(new ApiService({ baseUrl: `${standIn.origin}/api/v1` }));
const testService = (timeLimitMs?: number) =>
  new CategoryService(new ApiService({ baseUrl: server.baseUrl, timeLimitMs }));

describe('CategoryService.getCategories', () => {
  it("reads the stand-in's categories", async () => {
    const categories = await standInService().getCategories();

    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) expect(category).toBeInstanceOf(Category);
    expect(categories[0]).toMatchObject({ id: 1, slug: 'home-nursing' });
  });

  it('fails on a category without a name', async () => {
    server.handler = () => ({ body: { data: [{ id: 1, name: 'Clinics' }, { id: 2 }] } });

    await expect(testService().getCategories()).rejects.toBeInstanceOf(JsonReadError);
  });

  it("fails with the service's message", async () => {
    server.handler = () => ({ status: 500, body: { data: null, message: 'Server error.' } });

    await expect(testService().getCategories()).rejects.toEqual(
      new ApiException('Server error.', 500),
    );
  });
});

describe('CategoryService.getCategoryFields', () => {
  it("answers the stand-in's field definitions", async () => {
    const fields = await standInService().getCategoryFields(1);

    expect(fields).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'services_offered' })]),
    );
  });

  it('asks the path of the category', async () => {
    server.handler = () => ({ body: { data: { fields_definition: [] } } });

    expect(await testService().getCategoryFields(7)).toEqual([]);
    expect(server.requests.map((request) => request.path)).toEqual(['/categories/7/fields']);
  });

  it.each<[string, TestReply]>([
    ['a 404', { status: 404, body: { data: null, message: 'Not found.' } }],
    ['data without fields_definition', { body: { data: { id: 7 } } }],
    ['no data', { body: { message: 'ok' } }],
    ['fields_definition that is a text', { body: { data: { fields_definition: 'name' } } }],
    [
      'a definition that is a number',
      { body: { data: { fields_definition: [{ name: 'a' }, 5] } } },
    ],
  ])('answers none for %s', async (_, reply) => {
    server.handler = () => reply;

    expect(await testService().getCategoryFields(7)).toBeNull();
  });

  it('answers none when the service does not answer in time', async () => {
    const never = new HeldReply();
    server.handler = () => never.reply;

    expect(await testService(50).getCategoryFields(7)).toBeNull();
    never.release({ body: {} });
  });
});
