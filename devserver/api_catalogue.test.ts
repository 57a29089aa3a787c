/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { adminHeaders, startDevServer, type DevServer } from './server';
import { catalogue } from './api_catalogue';

/**
 * `body` holds the parsed JSON and stays an empty object when the answer is not JSON or has no
 * text. `raw` keeps the answer with one character per byte, so Arabic text is readable in `body`
 * only.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  raw: string;
}

let server: DevServer;

/**
 * Resolves with whatever status the server answers, so tests can assert refusals directly; only a
 * failed request rejects. Paths get the "/api/v2" prefix unless they start with "/assets-server",
 * so "/home" goes to "/api/v2/home" while a picture's path is sent as it stands.
 */
function call(
  method: string,
  path: string,
  body?: unknown,
  { token, lang = 'en', store = '101' }: { token?: string; lang?: string; store?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Without a token the header reads "Bearer null", which is how the signed-out cases are sent.
    // The defaults replace only `undefined`, so `store: ''` really goes out as an empty "x-store".
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'x-localization': lang,
      authorization: `Bearer ${token ?? 'null'}`,
      'x-store': store,
      'x-area': '11',
    };
    const req = httpRequest(`${server.url}${path.startsWith('/assets-server') ? '' : '/api/v2'}${path}`, { method, headers }, (res) => {
      let text = '';
      // Latin-1 maps each byte to one character, so a chunk that ends inside a multi-byte
      // character loses nothing and picture bytes survive too. The JSON branch below turns the
      // characters back into bytes and decodes them as UTF-8; parsing `text` directly would garble
      // Arabic names.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const isJson = String(res.headers['content-type']).includes('json');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: isJson && text ? JSON.parse(Buffer.from(text, 'latin1').toString('utf8')) : {}, raw: text });
      });
    });
    req.on('error', reject);
    // `undefined` sends no body at all, while `null` is sent as the JSON text "null", as the like
    // and unlike calls do.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Signs in over the API, so a test that needs an account calls it after the reset that precedes
 * that test. Another phone number gives the token of a second account.
 */
const login = async (phone = '+201001234567') =>
  (await call('POST', '/auth/login', { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' })).body.data.token as string;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so addresses must be built from
  // `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// One server serves the whole file, so its state is reset before each test to keep likes, ratings
// and votes from reaching the next. The request bypasses `call`, which would add the "/api/v2"
// prefix and could not send the admin headers. Without `res.resume()` the unread answer would
// never emit "end" and the hook would hang.
beforeEach(() => new Promise<void>((resolve, reject) => {
  httpRequest(`${server.url}/__admin/reset`, { method: 'POST', headers: adminHeaders }, (res) => res.resume().on('end', resolve)).on('error', reject).end('{}');
}));

describe('the stand-in catalogue', () => {
  it('lists main categories and their sub-categories in the asked language, with pictures it serves', async () => {
    const mains = (await call('GET', '/categories', undefined, { lang: 'ar' })).body.data;
    expect(mains[0]).toMatchObject({ id: 1, parent_id: null, name: 'فواكه وخضروات', order: 1 });
    const subs = (await call('GET', '/categories/2/subcategories')).body.data;
    expect(subs.map((c: { name: string }) => c.name)).toEqual(['Milk', 'Cheese', 'Yogurt & labneh', 'Eggs']);
    // The image must be an absolute URL, since `new URL` throws on a bare path. Only its path is
    // passed on, because `call` puts the server's address in front itself.
    const picture = new URL(subs[0].image);
    const served = await call('GET', picture.pathname);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await call('GET', '/categories/77/subcategories')).status).toBe(404);
  });

  it.each([
    ['183', 'Membership program', 'Marvesa Plus', 'Marvesa Plus, one month'],
    ['31', "Members' delivery", 'Delivery pass', 'Delivery pass, one month'],
  ])('serves the subscription category %s after the others, with plans to buy', async (id, name, sub, plan) => {
    const mains = (await call('GET', '/categories')).body.data as Array<{ id: number; name: string }>;
    // The order counts here: 183 comes before 31, and both follow the other categories.
    expect(mains.slice(-2).map((c) => c.id)).toStrictEqual([183, 31]);
    expect(mains.find((c) => String(c.id) === id)?.name).toBe(name);
    // `none` gathers whatever follows the first sub-category, so comparing it with an empty list
    // proves there is exactly one.
    const [only, ...none] = (await call('GET', `/categories/${id}/subcategories`)).body.data as Array<{ id: number; name: string }>;
    expect([only.name, none]).toStrictEqual([sub, []]);
    const products = (await call('GET', `/subcategories/${only.id}/products?page=1`)).body.data.products as Array<{ name: string; type: string }>;
    expect(products[0]).toMatchObject({ name: plan, type: 'subscriptionModel' });
    // The home answer lists the same tiles.
    const home = (await call('GET', '/home')).body.data.categories as Array<{ id: number }>;
    expect(home.map((c) => c.id)).toStrictEqual(mains.map((c) => c.id));
  });

  it.each([
    ['a list', '/subcategories/21/products?page=1'],
    ['the details', '/subcategories/21/products/1031'],
    ['a search', '/products/search?q=milk&page=1'],
    ['a barcode search', '/products/search/by/barcode?barcode=1'],
  ])('asks for a store before %s, with "store_id_required" in the body', async (_name, path) => {
    // An empty store and an unknown one get the same answer. It differs from the cart's, which
    // refuses an empty store with 422 and carries "store_id_required" as its message, not as a key
    // of the body.
    for (const store of ['', '999']) {
      const reply = await call('GET', path, undefined, { store });
      expect(reply.status).toBe(400);
      expect(reply.body).toHaveProperty('store_id_required', true);
    }
  });

  it('pages a sub-category by "nextPage" and joins comma-separated sub-categories', async () => {
    const first = (await call('GET', '/subcategories/13/products?page=1')).body.data;
    // The paging checks need a sub-category that fills more than one page of 10 but no more than
    // two: with 14 items, page 2 must hold 4 and have no next page.
    expect(first.totalItems).toBeGreaterThan(10);
    expect(first.products).toHaveLength(10);
    expect(first).toMatchObject({ currentPage: 1, nextPage: 2, pageSize: 10 });
    const last = (await call('GET', '/subcategories/13/products?page=2')).body.data;
    expect([last.products.length, last.nextPage]).toEqual([first.totalItems - 10, null]);
    const all = (await call('GET', '/subcategories/21,22,23/products?page=1')).body.data;
    const one = async (id: number) => (await call('GET', `/subcategories/${id}/products?page=1`)).body.data.totalItems as number;
    // The totals add up only if the joined list neither drops a product nor counts one twice.
    expect(all.totalItems).toBe((await one(21)) + (await one(22)) + (await one(23)));
  });

  it('gives each store its own prices and stock, and sizes as child products', async () => {
    const in101 = (await call('GET', '/subcategories/22/products?page=1', undefined, { store: '101' })).body.data.products;
    const in104 = (await call('GET', '/subcategories/22/products?page=1', undefined, { store: '104' })).body.data.products;
    const shared = in101.filter((p: { id: number }) => in104.some((q: { id: number }) => q.id === p.id));
    // One differing price is enough. The inner `find` cannot miss, because `shared` holds only
    // products that both stores list; with no shared product `some` gives false and the test
    // fails.
    expect(shared.some((p: { id: number; originalPrice: number }) => in104.find((q: { id: number }) => q.id === p.id).originalPrice !== p.originalPrice)).toBe(true);
    const cheese = in101[0];
    expect(cheese).toMatchObject({ type: 'configurable', categoryId: 22 });
    expect(cheese.children.map((c: { optionUserValue: string }) => c.optionUserValue)).toEqual(['250 g', '500 g', '1 kg']);
  });

  it('answers the details of a product, and "no product" for an ended offer, an unknown id or one the store lacks', async () => {
    // The path carries the literal word "null" as its sub-category, so the product has to be found
    // by its id alone.
    const details = (await call('GET', '/subcategories/null/products/1031', undefined, { lang: 'ar' })).body;
    expect(details.data.data).toMatchObject({ id: 1031 });
    for (const path of ['/subcategories/null/products/4999', '/subcategories/21/products/123456']) {
      expect((await call('GET', path)).body.data).toEqual({ data: [] });
    }
  });

  it('finds products by an Arabic name sent encoded, and by barcode', async () => {
    // Node refuses a request path with unescaped Arabic letters, so the query has to be encoded
    // before it is sent.
    const found = (await call('GET', `/products/search?q=${encodeURIComponent('جبنة رومي')}&page=1`, undefined, { lang: 'ar' })).body.data;
    const names = [...found.featured_products, ...found.products].map((p: { name: string }) => p.name);
    // `every` is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n: string) => n.includes('جبنة رومي'))).toBe(true);
    const product = found.featured_products[0] ?? found.products[0];
    const byBarcode = await call('GET', `/products/search/by/barcode?barcode=${product.barcode}`);
    expect(byBarcode.body.data.data.id).toBe(product.id);
    expect((await call('GET', '/products/search/by/barcode?barcode=0000000000000')).status).toBe(404);
    // Encoding turns "&" into "%26"; left bare, it would end the `q` parameter after "salt ".
    expect((await call('GET', `/products/search?q=${encodeURIComponent('salt & pepper')}&page=1`)).status).toBe(200);
  });

  it('pages reviews by "next_page_url"', async () => {
    // Walks the product ids from 1001 to the first product with more than 10 reviews, so that a
    // second page exists. The starting total of 0 lets the loop begin; an answer without `reviews`
    // would end it with a TypeError.
    let first = { total: 0 } as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    for (let id = 1001; first.total <= 10; id++) first = (await call('GET', `/products/${id}/reviews?page=1`)).body.reviews;
    expect(first.data).toHaveLength(10);
    const next = new URL(first.next_page_url);
    expect(next.pathname.startsWith('/api/v2/')).toBe(true);
    // `call` adds "/api/v2" again, so it is cut from the path first; the query string is kept
    // because it belongs to the next page's address.
    const second = (await call('GET', next.pathname.slice('/api/v2'.length) + next.search)).body.reviews;
    expect(second.current_page).toBe(2);
    expect(first.data[0].customer).toHaveProperty('name');
  });

  it('wins points for a first rating with a comment only, and keeps ratings per server state', async () => {
    expect((await call('POST', '/products/1003/rate', { rate: '4', comment: 'Good' })).status).toBe(401);
    const token = await login();
    // This rating goes to product 1004, so that the commented rating of 1003 below is still that
    // product's first.
    const bare = await call('POST', '/products/1004/rate', { rate: '5', comment: '' }, { token });
    expect(bare.body).toMatchObject({ win: false, points: 0 });
    const first = await call('POST', '/products/1003/rate', { rate: '4', comment: 'Fresh and tasty' }, { token });
    expect(first.body).toMatchObject({ win: true, points: 10 });
    const again = await call('POST', '/products/1003/rate', { rate: '2', comment: 'Changed my mind' }, { token });
    expect(again.body).toMatchObject({ win: false, points: 0 });
    // The rate must be sent as a string: the number 4 is refused, and the refusal leaves the
    // stored rating at 2, as the next check shows.
    expect((await call('POST', '/products/1003/rate', { rate: 4, comment: '' }, { token })).status).toBe(422);
    const mine = (await call('GET', '/subcategories/11/products/1003', undefined, { token })).body.data.data;
    expect(mine.userRating).toBe(2);
    const latest = (await call('GET', '/products/1003/reviews?page=1')).body.reviews.data[0];
    expect(latest).toMatchObject({ rating: 2, comment: 'Changed my mind', customer: { name: 'Ahmed Hassan' } });
  });

  it('keeps likes per account and store, shown in the product answers, and answers them without an envelope', async () => {
    expect((await call('POST', '/products/1026/like', null)).status).toBe(401);
    const token = await login();
    const liked = await call('POST', '/products/1026/like', null, { token, lang: 'ar' });
    expect(liked).toMatchObject({ status: 200, body: { message: 'تمت إضافة المنتج إلى المفضلة.' } });
    // Without a phone it asks as the account that liked the product; with one it signs in as
    // another account, which separates likes per account from likes per store.
    const isLiked = async (store: string, phone?: string) =>
      (await call('GET', '/subcategories/13/products/1026', undefined, { token: phone ? await login(phone) : token, store })).body.data.data.is_liked;
    expect([await isLiked('101'), await isLiked('102'), await isLiked('101', '+201112223334')]).toEqual([true, false, false]);
    expect((await call('POST', '/products/1026/unlike', null, { token })).body).toEqual({ message: 'Product removed from your favourites.' });
    expect(await isLiked('101')).toBe(false);
    expect((await call('POST', '/products/999999/like', null, { token })).status).toBe(404);
  });

  it('pages the liked products of the store, the latest first', async () => {
    expect((await call('GET', '/favourites/products?page=1', undefined, {})).status).toBe(401);
    const token = await login();
    // Twelve products give one full page of 10 and a second page of 2. They are limited to listed
    // ones that store 101 sells, the store `call` asks for by default.
    const ids = [...catalogue.products.values()].filter((p) => p.listed && p.shelves['101'] !== undefined).slice(0, 12).map((p) => p.id);
    // The likes are sent one after another because their order is tested: `ids[11]`, liked last,
    // must head the first page. Sending them in parallel would leave that order to chance.
    for (const id of ids) await call('POST', `/products/${id}/like`, null, { token });
    const first = (await call('GET', '/favourites/products?page=1', undefined, { token })).body.data;
    const second = (await call('GET', '/favourites/products?page=2', undefined, { token })).body.data;
    expect([first.products.length, first.totalItems, first.nextPage, second.products.length, second.nextPage]).toEqual([10, 12, 2, 2, null]);
    expect(first.products[0]).toMatchObject({ id: ids[11], is_liked: true });
    expect((await call('GET', '/favourites/products?page=1', undefined, { token, store: '102' })).body.data.totalItems).toBe(0);
    expect((await call('GET', '/favourites/products?page=x', undefined, { token })).status).toBe(422);
  });

  it('sends a signed-in shopper the membership and the poll until it is answered', async () => {
    // The membership belongs inside `data`, while the poll sits beside it at the top of the body,
    // so the two are looked up at different levels.
    const out = (await call('GET', '/home')).body;
    expect(out.data).not.toHaveProperty('membership');
    expect(out).not.toHaveProperty('poll');
    expect(out.data.sliders.map((s: { place: string }) => s.place)).toEqual(['product', 'category', 'product', 'referrer', 'points', 'wallet']);
    const token = await login();
    const home = (await call('GET', '/home', undefined, { token })).body;
    expect(home.data.membership).toEqual({ color: '#00A651', has_coupon_groups: true });
    expect(home.poll).toMatchObject({ id: 31, maxCheck: 2 });
    // Three options exceed the poll's `maxCheck` of 2. The refused vote does not count as an
    // answer, since the vote with one option is still accepted right after it.
    expect((await call('POST', '/polls/31/vote', { options: ['311', '312', '313'] }, { token })).status).toBe(422);
    expect((await call('POST', '/polls/31/vote', { options: ['311'] }, { token })).body).toEqual({ message: 'Thank you for your vote.' });
    expect((await call('GET', '/home', undefined, { token })).body).not.toHaveProperty('poll');
  });

  it('keeps watched-video reports, refusing trackers without a video id', async () => {
    // A null list is accepted like a filled one; what gets a report refused is an entry without
    // `video_id`. These calls carry no token, so reporting needs no signed-in account.
    expect((await call('PUT', '/videos/tracker', { trackers: null })).status).toBe(200);
    expect((await call('PUT', '/videos/tracker', { trackers: [{ video_id: 7, full_time: '0:01:30', time_watched: '0:00:40' }] })).status).toBe(200);
    expect((await call('PUT', '/videos/tracker', { trackers: [{ full_time: '0:01:30' }] })).status).toBe(422);
  });
});
