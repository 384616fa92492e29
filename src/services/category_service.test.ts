import { Category } from '@/models/category';
import { JsonReadError } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { CategoryService } from '@/services/category_service';
import { SupersededRequestError } from '@/services/newest_request';
import { HeldReply, type TestReply } from '@/testing/servers/local_http_server';
import { withStandInAndTestHttpServer } from '@/testing/servers/local_server_hooks';

const bench = withStandInAndTestHttpServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const standInService = () =>
  new CategoryService(new ApiService({ baseUrl: `${bench.standIn.origin}/api/v1` }));
const testService = (timeLimitMs?: number) =>
  new CategoryService(new ApiService({ baseUrl: bench.server.baseUrl, timeLimitMs }));

describe('CategoryService.getCategories', () => {
  it("reads the stand-in's categories", async () => {
    const categories = await standInService().getCategories();

    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) expect(category).toBeInstanceOf(Category);
    expect(categories[0]).toMatchObject({ id: 1, slug: 'home-nursing' });
  });

  // One unreadable record fails the whole list: the valid first category is not returned on its
  // own.
  it('fails on a category without a name', async () => {
    bench.server.handler = () => ({ body: { data: [{ id: 1, name: 'Clinics' }, { id: 2 }] } });

    await expect(testService().getCategories()).rejects.toBeInstanceOf(JsonReadError);
  });

  it("fails with the service's message", async () => {
    bench.server.handler = () => ({ status: 500, body: { data: null, message: 'Server error.' } });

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

  // An empty list of definitions comes back as [], distinct from the null that the next test
  // expects for replies without a usable list.
  it('asks the path of the category', async () => {
    bench.server.handler = () => ({ body: { data: { fields_definition: [] } } });

    expect(await testService().getCategoryFields(7)).toEqual([]);
    expect(bench.server.requests.map((request) => request.path)).toEqual(['/categories/7/fields']);
  });

  // The 404 is thrown by the call and caught in readCategoryFields; the other rows are successful
  // replies of the wrong shape. The last one holds a good definition beside the number 5 and still
  // gives null, so a list is not returned in part.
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
    bench.server.handler = () => reply;

    expect(await testService().getCategoryFields(7)).toBeNull();
  });

  it.each([
    ['before', [7, 8]],
    ['after', [8, 7]],
  ])("drops the fields of the category left, landing %s the newer one's", async (_case, order) => {
    // One held reply per path lets the test choose the order in which the two answers land.
    const held = new Map([7, 8].map((id) => [`/categories/${id}/fields`, new HeldReply()]));
    bench.server.handler = (request) => held.get(request.path)!.reply;
    const service = testService();

    const left = service.getCategoryFields(7);
    const chosen = service.getCategoryFields(8);
    // Both requests must be in flight before either reply is released, or the calls would not
    // overlap as the test needs.
    await bench.server.receivedRequests(2);
    for (const id of order) {
      held.get(`/categories/${id}/fields`)!.release({
        body: { data: { fields_definition: [{ name: `field of ${id}` }] } },
      });
    }

    await expect(left).rejects.toBeInstanceOf(SupersededRequestError);
    await expect(chosen).resolves.toEqual([{ name: 'field of 8' }]);
  });

  it('answers none when the service does not answer in time', async () => {
    // This reply stays held past the 50 ms limit, so the call ends by its time-out, which is
    // caught and turned into null. It is released only after the check, so that the request is not
    // left open.
    const never = new HeldReply();
    bench.server.handler = () => never.reply;

    expect(await testService(50).getCategoryFields(7)).toBeNull();
    never.release({ body: {} });
  });
});
