/*
 * Checks both directions of a deep link: which opened links are taken and as what, and that a
 * built link is read back to the same values. The accepted origins are passed in, so the parsing
 * results do not depend on the build settings.
 */
import { buildDeepLink, parseOpenedLink } from './dynamic_links_mixin';
import { couponCases } from './testing/coupon_cases';

const web = 'https://shop.example.com/';
const origins = ['https://shop.example.com', 'https://links.example.com'];
const parse = (query: string, base = web) => parseOpenedLink(`${base}?${query}`, origins);

describe('parseOpenedLink', () => {
  // An id that is absent from the link comes back as an empty string, not null, so the result has
  // the same fields either way.
  it.each([
    ['a product wins over its category', 'categ_id=5&prod_id=77&store_id=3', { kind: 'product', categoryId: '5', storeId: '3', productId: '77' }],
    ['a product without category or store', 'prod_id=77', { kind: 'product', categoryId: '', storeId: '', productId: '77' }],
    ['a category without name or image', 'categ_id=5', { kind: 'category', categoryId: '5', image: '', categoryName: '' }],
    ['a category wins over a coupon', 'categ_id=5&coupon=X1', { kind: 'category', categoryId: '5', image: '', categoryName: '' }],
  ])('%s', (_case, query, expected) => {
    expect(parse(query)).toEqual(expected);
  });

  // A malformed id rejects the whole link instead of falling through to the next kind: prod_id=12x
  // is refused although the coupon beside it is good. Thirteen nines are one digit over the limit
  // of 12.
  it.each([
    ['no known parameter', 'page=2'],
    ['a product id with letters', 'prod_id=7a'],
    ['a product id that is too long', `prod_id=${'9'.repeat(13)}`],
    ['a store id that is not digits', 'prod_id=7&store_id=../1'],
    ['a category id that is not digits', 'categ_id=-1'],
    ['a bad category id beside a good product id', 'prod_id=7&categ_id=x'],
    ['a bad product id beside a good coupon', 'prod_id=12x&coupon=SPRING'],
  ])('ignores %s', (_case, query) => {
    expect(parse(query)).toBeNull();
  });

  // The text is encoded first, so that a character such as & or + reaches the coupon check
  // unchanged instead of being read as query syntax.
  it.each(couponCases)('takes the coupon of %s as the coupon check does', (_case, text, taken) => {
    expect(parse(`coupon=${encodeURIComponent(text)}`)).toEqual(taken === null ? null : { kind: 'coupon', coupon: taken });
  });

  it('ignores links of other sites and unreadable links', () => {
    expect(parse('coupon=X', 'https://evil.example.net/')).toBeNull();
    expect(parseOpenedLink('not a link', origins)).toBeNull();
    expect(parseOpenedLink(null, origins)).toBeNull();
  });

  it("takes the app's own scheme and the link domain", () => {
    // A link with the app's own scheme is accepted by its protocol; its origin is not in the list.
    expect(parseOpenedLink('marvesa://open?coupon=X', origins)).toEqual({ kind: 'coupon', coupon: 'X' });
    expect(parse('coupon=X', 'https://links.example.com/')).toEqual({ kind: 'coupon', coupon: 'X' });
  });

  // A refused picture only empties the image field, and the category still opens. The javascript:
  // text parses as a valid URL, so it is the protocol check that stops it.
  it('keeps only web pictures of a category', () => {
    expect(parse('categ_id=5&image=javascript%3Aalert(1)')).toMatchObject({ image: '' });
    expect(parse('categ_id=5&image=https%3A%2F%2Fcdn.example.com%2Fa.png')).toMatchObject({ image: 'https://cdn.example.com/a.png' });
  });
});

describe('buildDeepLink', () => {
  // The name holds & and #, and the picture has a query of its own; unencoded, they would split
  // the parameters or cut the link off at the fragment.
  it('encodes every value, so the listener reads back what was built', () => {
    const link = buildDeepLink(
      { category: { categoryId: '5', categoryName: 'خضار & فاكهة #1', description: 'd', imageUrl: 'https://cdn.example.com/a.png?x=1&y=2' } },
      web,
    );
    expect(link.startsWith('https://shop.example.com/?categ_id=5&image=')).toBe(true);
    expect(parseOpenedLink(link, origins)).toEqual({
      kind: 'category',
      categoryId: '5',
      image: 'https://cdn.example.com/a.png?x=1&y=2',
      categoryName: 'خضار & فاكهة #1',
    });
  });

  // An empty imageUrl counts as missing, so no bare image= appears between prod_id and store_id.
  it('puts the product parameters in their order and leaves out the missing ones', () => {
    expect(buildDeepLink({ product: { categoryId: '5', productId: '77', description: 'd', imageUrl: '', storeId: '3' } }, web)).toBe(
      'https://shop.example.com/?categ_id=5&prod_id=77&store_id=3',
    );
  });
});
