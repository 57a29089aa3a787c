/*
 * The catalogue and home endpoints of the stand-in API: categories, product
 * lists (paged, per store), details, search by name and barcode, reviews and
 * ratings, the home answer with its offers, video and poll, poll answers and
 * the video tracker.
 *
 * Categories: the shop's eight, the offers and bundles (9), the Ramadan
 * corner of a single sub-category (10), then the membership programme (183, the Marvesa Plus plans the menu and the family
 * groups open) and the members' delivery (31, the delivery pass that unlocks
 * the members-only delivery slots).
 * Stores: each store of "/location-info" has its own prices, stock and
 * offers, and does not carry every product. A list, details or search call
 * without a known store (header "X-Store") answers 400 with the key
 * "store_id_required" in its body.
 * Product Not Found: product 4999 (an ended home offer), any unknown id and a
 * product the store does not carry.
 * Ratings: the first rating of a product by an account wins 10 points when it
 * has a comment, credited to the account's loyalty balance and history
 * (api_loyalty.ts); a rating without one, or a second rating, wins nothing.
 * Favourites: kept per account and store; "/products/{id}/like" and
 * "/unlike" answer a plain message (no envelope), every product answer
 * shows the asking account's likes in that store, and
 * "/favourites/products" pages them, the latest like first.
 */
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import { accountsRecords, fields, header, languageOf } from './api_auth';
import { originOf } from './api_configuration';
import { creditReviewPoints } from './api_loyalty';
import { paginated } from './paging';
import { buildCatalogue, hash, stores, type CatalogueCategory, type CatalogueProduct, type Language } from './catalogue_data';
import type { ServerState } from './state';

/**
 * The page slice, the last-page count in productsPage and the search handler's own last-page count
 * all divide by this, so the three agree only while they share the constant.
 */
export const productsPageSize = 10;
export const reviewsPageSize = 10;
export const pointsForAReview = 10;

/** Built once: the tables never change, only what shoppers add (below, per state). */
export const catalogue = buildCatalogue();

/**
 * Seeded reviews and shoppers' ratings share this one shape and one array. The array's order is
 * the order of arrival, which the reviews endpoint relies on instead of createdAt.
 */
interface Review {
  id: number;
  productId: number;
  /**
   * Null marks a seeded review. Ownership checks compare this with a signed-in account's id, so a
   * seeded review never counts as somebody's own rating.
   */
  accountId: number | null;
  name: string;
  /** Older reviews kept their rating as text. */
  rating: number | string;
  comment: string | null;
  createdAt: string;
}

/**
 * Everything here is changed in place by the handlers, so they must work on the object that
 * catalogueRecords returns and not on a copy.
 */
interface CatalogueRecords {
  reviews: Review[];
  nextReviewId: number;
  /**
   * Votes and dismissals both land here, a dismissal with an empty options list. The home answer
   * only asks whether an entry exists, so either one closes the poll for that account.
   */
  pollAnswers: Array<{ accountId: number; pollId: number; options: string[] }>;
  trackers: Array<{ accountId: number | null; trackers: unknown }>;
  /** Liked product ids by "account:store". */
  likes: Map<string, Set<number>>;
}

const reviewers = [
  'هدى مصطفى', 'Karim Adel', 'سارة محمود', 'Mahmoud Said', 'نادية فؤاد', 'Tamer Hosny', 'ريم خالد', 'Laila Samy',
  'مصطفى كمال', 'Yasmin Ali', 'عمرو شريف', 'Dina Magdy',
];
/**
 * The keys must cover every rating that seedReviews can produce, 3 to 5, because it picks from the
 * pool without checking that there is one.
 */
const comments: Record<number, string[]> = {
  5: ['Excellent, very fresh.', 'ممتاز وطازج جدا', 'Will order again!', 'جودة عالية وسعر مناسب'],
  4: ['Good quality.', 'كويس جدا', 'Nice, arrived on time.', 'حلو بس العبوة صغيرة'],
  3: ['It was okay.', 'متوسط', 'Expected better for the price.', 'مقبول'],
};

/**
 * Builds the starting reviews from hashes of the product ids, without randomness or the clock. The
 * remainders serve as array indexes and dates, so this counts on hash giving non-negative whole
 * numbers.
 */
function seedReviews(): Review[] {
  const seeded: Review[] = [];
  let id = 1;
  for (const product of catalogue.products.values()) {
    // Unlisted products get no reviews, and a listed one only when its hash divides by 3, so the
    // catalogue also holds products whose average rating is null.
    if (!product.listed || hash(product.id, 7) % 3 !== 0) continue;
    // Gives 0 to 25 reviews, so some products fill more than two pages of ten and others may still
    // end up with none.
    const count = hash(product.id, 8) % 26;
    for (let i = 0; i < count; i++) {
      // One hash decides every field of the review. With h = 50 the rating is 3 + 2 = 5, kept as a
      // number since 50 % 4 is 2; the comment is pool[3], as 50 >>> 4 is 3; the name is
      // reviewers[2]; the date is 23 March 2025 (month index 2, day 1 + 22). With h = 12 the
      // rating is the text "3" and the comment is null. Days stop at 28, so each month has them.
      const h = hash(product.id, i, 9);
      const rating = 3 + (h % 3);
      const pool = comments[rating];
      seeded.push({
        id: id++,
        productId: product.id,
        accountId: null,
        name: reviewers[h % reviewers.length],
        rating: h % 4 === 0 ? String(rating) : rating,
        comment: h % 6 === 0 ? null : pool[(h >>> 4) % pool.length],
        createdAt: new Date(Date.UTC(2025, h % 12, 1 + (h % 28))).toISOString(),
      });
    }
  }
  return seeded;
}

/**
 * Keyed weakly by the state object: a new state starts again from the seeded reviews, and the
 * records of a dropped state can be collected with it.
 */
const records = new WeakMap<ServerState, CatalogueRecords>();
/**
 * Seeds on the first call for a state and hands back the same object afterwards, which is what
 * lets a like or rating from one request show up in the next.
 */
export function catalogueRecords(state: ServerState): CatalogueRecords {
  let found = records.get(state);
  if (!found) {
    // Seeded ids count up from 1, so shoppers' reviews start far above them. Should the seed ever
    // grow past this number, review ids would collide.
    found = { reviews: seedReviews(), nextReviewId: 100000, pollAnswers: [], trackers: [], likes: new Map() };
    records.set(state, found);
  }
  return found;
}

/**
 * Handlers index these entries by the request's language, so a new message needs both the en and
 * the ar text.
 */
const texts = {
  storeRequired: { en: 'Please choose your delivery location first.', ar: 'من فضلك اختر عنوان التوصيل أولا.' },
  categoryNotFound: { en: 'Category not found.', ar: 'القسم غير موجود.' },
  productNotFound: { en: 'Product not found.', ar: 'المنتج غير موجود.' },
  barcodeNotFound: { en: 'No product has this barcode.', ar: 'لا يوجد منتج بهذا الباركود.' },
  invalid: { en: 'The given data was invalid.', ar: 'البيانات المرسلة غير صحيحة.' },
  rated: { en: 'Thank you for your review.', ar: 'شكرا لتقييمك.' },
  ratedAndWon: { en: `Thank you for your review! You won ${pointsForAReview} points.`, ar: `شكرا لتقييمك! ربحت ${pointsForAReview} نقاط.` },
  voted: { en: 'Thank you for your vote.', ar: 'شكرا لمشاركتك.' },
  dismissed: { en: 'Poll dismissed.', ar: 'تم إخفاء الاستطلاع.' },
  tracked: { en: 'Watched videos saved.', ar: 'تم حفظ المشاهدات.' },
  liked: { en: 'Product added to your favourites.', ar: 'تمت إضافة المنتج إلى المفضلة.' },
  unliked: { en: 'Product removed from your favourites.', ar: 'تمت إزالة المنتج من المفضلة.' },
} as const;

/**
 * Likes belong to an account within one store. Every read and write must build the key here, or a
 * like saved under one form would not be found under another.
 */
const likesKey = (accountId: number, storeId: string) => `${accountId}:${storeId}`;

/**
 * The option ids are numbers here and in the home answer, but a vote must send them as text;
 * answerPoll converts them before comparing.
 */
const poll = {
  id: 31,
  endDate: '2027-06-30 23:59:59',
  maxCheck: 2,
  question: { en: 'Which sections should we grow next?', ar: 'ما الأقسام التي تريد أن نوسعها؟' },
  options: [
    { id: 311, names: { en: 'Organic produce', ar: 'منتجات عضوية' } },
    { id: 312, names: { en: 'Ready meals', ar: 'وجبات جاهزة' } },
    { id: 313, names: { en: 'Baby care', ar: 'مستلزمات الأطفال' } },
    { id: 314, names: { en: 'Pet food', ar: 'طعام الحيوانات الأليفة' } },
  ],
};

const video = { id: 7, url: 'https://www.youtube.com/watch?v=marvesa-ramadan', type: 'portrait' };

/**
 * The extra keys are spread last and sit beside data, not inside it. An extra key named data or
 * customStatusCode would therefore replace the standard one.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}): ApiAnswer => ({ status: 200, body: { data, customStatusCode: 200, ...extra } });
const notFound = (message: string): ApiAnswer => ({ status: 404, body: { message } });
const invalid = (language: Language, errors: Record<string, string[]>): ApiAnswer => ({ status: 422, body: { message: texts.invalid[language], errors } });
/**
 * A single object shared by the handlers that need an account. Changing it in one handler would
 * change the answer of later requests too.
 */
const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

const picture = (request: ApiRequest, file: string) => `${originOf(request)}/assets-server/catalogue/${file}`;
/**
 * Rounds to two decimals. A price of 49.99 with 15 percent off is 42.4915, which becomes 4249.15,
 * then 4249, then 42.49.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

function categoryJson(request: ApiRequest, category: CatalogueCategory) {
  return { id: category.id, parent_id: category.parentId, name: category.names[languageOf(request)], image: picture(request, category.picture), order: category.order };
}

/**
 * Holds what a store-bound handler needs to draw a product. The storeId has already been matched
 * against the known stores by viewerOf, and accountId is null for a guest.
 */
interface Viewer {
  request: ApiRequest;
  language: Language;
  storeId: string;
  accountId: number | null;
  db: CatalogueRecords;
}

/**
 * Turns text ratings into numbers before they are summed. Without it the average would join text:
 * 0 + "4" gives "04", not 4.
 */
function ratingOf(review: Review): number {
  return typeof review.rating === 'number' ? review.rating : Number(review.rating);
}

/**
 * Draws a product as one viewer sees it: price, offer and stock come from the viewer's store,
 * likes and own rating from the viewer's account. With no shelf in that store it falls back to
 * price 0 and out of stock, so handlers check the shelf before drawing a main product.
 */
function productJson(viewer: Viewer, product: CatalogueProduct, depth = 0): Record<string, unknown> {
  const shelf = product.shelves[viewer.storeId];
  const price = shelf?.price ?? 0;
  const offer = shelf?.offer ?? null;
  const reviews = viewer.db.reviews.filter((r) => r.productId === product.id);
  // A guest is handled apart because seeded reviews also carry a null account id; comparing null
  // with null would present one of them as the guest's own rating.
  const own = viewer.accountId === null ? undefined : reviews.filter((r) => r.accountId === viewer.accountId).at(-1);
  // The product (depth 0), its children (1) and their children (2) are drawn, and the last get an
  // empty list. This bound also ends the recursion if products refer to each other. Child ids
  // absent from the catalogue are dropped.
  const children = depth > 1 ? [] : product.children.map((id) => catalogue.products.get(id)).filter((p) => p !== undefined);
  return {
    id: product.id,
    categoryId: product.categoryId,
    type: product.kind === 'plain' ? 'simple' : product.kind,
    optionUserValue: product.option?.[viewer.language] ?? null,
    name: product.names[viewer.language],
    description: product.descriptions[viewer.language],
    image: picture(viewer.request, product.picture),
    barcode: product.barcode,
    originalPrice: price,
    haveDiscount: offer !== null,
    discount: offer?.discount ?? 0,
    priceAfterDiscount: offer ? round2(price * (1 - offer.discount / 100)) : price,
    in_stock: (shelf?.stock ?? 0) > 0,
    is_liked: viewer.accountId !== null && (viewer.db.likes.get(likesKey(viewer.accountId, viewer.storeId))?.has(product.id) ?? false),
    weight: product.weight[viewer.language],
    avgRating: reviews.length ? round2(reviews.reduce((sum, r) => sum + ratingOf(r), 0) / reviews.length) : null,
    userRating: own ? ratingOf(own) : null,
    popularity: product.popularity,
    is_trending: product.popularity >= 85,
    children: children.map((child) => productJson(viewer, child, depth + 1)),
    coupons: product.coupons,
  };
}

/** A page in the product-list shape, counting from 1. */
function productsPage(viewer: Viewer, ids: number[], page: number, extra: { featured?: number[]; alternatives?: number[] } = {}) {
  // At least 1, so an empty list still has a first page. With 23 ids there are 3 pages: page 2
  // takes indexes 10 to 19 and names 3 as next, page 3 holds the last three and has no next. A
  // page past the end gives an empty list and a null nextPage, not an error.
  const lastPage = Math.max(1, Math.ceil(ids.length / productsPageSize));
  const slice = ids.slice((page - 1) * productsPageSize, page * productsPageSize);
  // The assertion means callers may pass only ids that exist in the catalogue; an unknown id would
  // throw while being drawn.
  const json = (id: number) => productJson(viewer, catalogue.products.get(id)!);
  return {
    products: slice.map(json),
    alternative_products: (extra.alternatives ?? []).map(json),
    featured_products: (extra.featured ?? []).map(json),
    totalItems: ids.length,
    currentPage: page,
    nextPage: page < lastPage ? page + 1 : null,
    pageSize: productsPageSize,
  };
}

/**
 * A missing page means 1. Zero, signs, leading zeros, decimals, an empty value and anything above
 * 999999 give null, which callers turn into a 422 answer.
 */
function pageOf(request: ApiRequest): number | null {
  const text = request.query.get('page') ?? '1';
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null;
}

/**
 * Makes a filter for one store. Ids unknown to the catalogue fail it too, so its output can go
 * straight to productsPage.
 */
const carried = (storeId: string) => (id: number) => catalogue.products.get(id)?.shelves[storeId] !== undefined;

/**
 * The state comes as a function and is read again on each request, so handlers follow a replaced
 * state. Reading it once at registration would tie them to the old one.
 */
export function registerCatalogueApi(api: Router, state: () => ServerState): void {
  const db = () => catalogueRecords(state());
  // Gives null both for a request without a bearer token and for a token with no session. Public
  // endpoints then treat the caller as a guest, while those needing an account answer 401.
  const accountIdOf = (request: ApiRequest): number | null => {
    const auth = header(request, 'Authorization');
    if (!auth.startsWith('Bearer ')) return null;
    return accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) ?? null;
  };
  // Returns either the viewer or a ready 400 answer. Handlers must test the result with isAnswer
  // and return it at once, before touching any store data.
  const viewerOf = (request: ApiRequest): Viewer | ApiAnswer => {
    const language = languageOf(request);
    const storeId = header(request, 'X-Store');
    if (!stores.some((s) => s.id === storeId)) {
      return { status: 400, body: { message: texts.storeRequired[language], store_id_required: true } };
    }
    return { request, language, storeId, accountId: accountIdOf(request), db: db() };
  };
  // Tells the two apart by the status key alone, so Viewer must never gain a field of that name.
  const isAnswer = (value: Viewer | ApiAnswer): value is ApiAnswer => 'status' in value;

  api.on('GET', '/categories', (request) => envelope(catalogue.mains.map((c) => categoryJson(request, c))));

  api.on('GET', '/categories/:category/subcategories', (request) => {
    const id = Number(request.params.category);
    // Text that is not a number becomes NaN, which equals no id, so it ends in the same 404 as an
    // unknown category.
    if (!catalogue.mains.some((c) => c.id === id)) return notFound(texts.categoryNotFound[languageOf(request)]);
    return envelope(catalogue.subs.filter((c) => c.parentId === id).map((c) => categoryJson(request, c)));
  });

  // One sub-category, or several joined by commas (the "all" tab).
  api.on('GET', '/subcategories/:category/products', (request) => {
    const viewer = viewerOf(request);
    if (isAnswer(viewer)) return viewer;
    const page = pageOf(request);
    if (page === null) return invalid(viewer.language, { page: ['The page must be a whole number from 1.'] });
    // Unknown ids in the joined list are skipped silently; the 404 comes only when none is known.
    // For "22,999" with only 22 known, the products of 22 are listed.
    const ids = request.params.category.split(',').map(Number).filter((id) => catalogue.bySub.has(id));
    if (ids.length === 0) return notFound(texts.categoryNotFound[viewer.language]);
    // The store filter runs before paging. Done afterwards, pages would come out short and
    // totalItems would count products the store does not carry.
    const products = ids.flatMap((id) => catalogue.bySub.get(id) ?? []).filter(carried(viewer.storeId));
    return envelope(productsPage(viewer, products, page));
  });

  // The category in the path is not checked: offers without one send "null".
  api.on('GET', '/subcategories/:category/products/:product', (request) => {
    const viewer = viewerOf(request);
    if (isAnswer(viewer)) return viewer;
    const product = catalogue.products.get(Number(request.params.product));
    // All three misses, an unknown id, a product not carried and an ended offer, come out alike:
    // status 200 with an empty array in place of the product, not a 404.
    const shown = product && product.shelves[viewer.storeId] !== undefined && !catalogue.endedOfferIds.includes(product.id);
    return envelope({ data: shown ? productJson(viewer, product) : [] });
  });

  api.on('GET', '/products/search', (request) => {
    const viewer = viewerOf(request);
    if (isAnswer(viewer)) return viewer;
    const query = (request.query.get('q') ?? '').trim().toLocaleLowerCase();
    const page = pageOf(request);
    if (!query) return invalid(viewer.language, { q: ['The q field is required.'] });
    if (page === null) return invalid(viewer.language, { page: ['The page must be a whole number from 1.'] });
    // Narrowed to listed products of this store first, since both the matches and the suggested
    // alternatives are drawn from this list.
    const listed = [...catalogue.products.values()].filter((p) => p.listed && p.shelves[viewer.storeId] !== undefined);
    const matches = listed.filter((p) => p.names.en.toLocaleLowerCase().includes(query) || p.names.ar.includes(query));
    // Trending matches lead the first page; the rest are paged.
    const featured = matches.filter((p) => p.popularity >= 85).slice(0, 3).map((p) => p.id);
    // Featured products are left out on every page, not only the first, so page boundaries stay
    // put. With 25 matches and 3 featured, 22 are paged over 3 pages and totalItems says 22.
    const rest = matches.map((p) => p.id).filter((id) => !featured.includes(id));
    const lastPage = Math.max(1, Math.ceil(rest.length / productsPageSize));
    let alternatives: number[] = [];
    // Fewer than five matches always fit on one page, so alternatives can only appear on page 1.
    if (page === lastPage && matches.length < 5) {
      // Neighbours come from the first match's category, leaving out what already matched. With no
      // match at all, the trending products stand in.
      const near = matches.length ? listed.filter((p) => p.categoryId === matches[0].categoryId && !matches.includes(p)) : listed.filter((p) => p.popularity >= 85);
      alternatives = near.slice(0, 4).map((p) => p.id);
    }
    return envelope(productsPage(viewer, rest, page, { featured: page === 1 ? featured : [], alternatives }));
  });

  api.on('GET', '/products/search/by/barcode', (request) => {
    const viewer = viewerOf(request);
    if (isAnswer(viewer)) return viewer;
    const barcode = request.query.get('barcode') ?? '';
    // Unlike the name search this ignores the listed flag, so an unlisted product can be found by
    // its barcode. The text must match exactly.
    const product = [...catalogue.products.values()].find((p) => p.barcode === barcode && p.shelves[viewer.storeId] !== undefined);
    if (!product) return notFound(texts.barcodeNotFound[viewer.language]);
    return envelope({ data: productJson(viewer, product) });
  });

  api.on('GET', '/products/:product/reviews', (request) => {
    const language = languageOf(request);
    const id = Number(request.params.product);
    if (!catalogue.products.has(id)) return notFound(texts.productNotFound[language]);
    const page = pageOf(request);
    if (page === null) return invalid(language, { page: ['The page must be a whole number from 1.'] });
    // Filter makes a new array, so reversing it leaves the stored order alone. The latest arrival
    // comes first, and a changed rating moves to the front because it is stored anew.
    const all = db().reviews.filter((r) => r.productId === id).reverse();
    const path = `${originOf(request)}/api/v2/products/${id}/reviews`;
    return {
      status: 200,
      body: {
        reviews: paginated(all, page, reviewsPageSize, path, (r) => ({ id: r.id, rating: r.rating, comment: r.comment, created_at: r.createdAt, customer: { id: r.accountId, name: r.name } })),
        customStatusCode: 200,
      },
    };
  });

  api.on('GET', '/favourites/products', (request) => {
    const viewer = viewerOf(request);
    if (isAnswer(viewer)) return viewer;
    // The store is checked before the account, so a guest without a known store gets 400, not 401.
    if (viewer.accountId === null) return unauthorised;
    const page = pageOf(request);
    if (page === null) return invalid(viewer.language, { page: ['The page must be a whole number from 1.'] });
    // A Set keeps insertion order, hence the reversal. Liking a product again does not move it;
    // unliking and then liking it does.
    const liked = [...(viewer.db.likes.get(likesKey(viewer.accountId, viewer.storeId)) ?? [])].reverse().filter(carried(viewer.storeId));
    return envelope(productsPage(viewer, liked, page));
  });

  for (const [action, liked] of [['like', true], ['unlike', false]] as const) {
    api.on('POST', `/products/:product/${action}`, (request) => {
      const viewer = viewerOf(request);
      if (isAnswer(viewer)) return viewer;
      if (viewer.accountId === null) return unauthorised;
      const product = catalogue.products.get(Number(request.params.product));
      if (!product || product.shelves[viewer.storeId] === undefined) return notFound(texts.productNotFound[viewer.language]);
      const key = likesKey(viewer.accountId, viewer.storeId);
      const likes = viewer.db.likes.get(key) ?? new Set<number>();
      // Storing the set back matters only for the first like or unlike under this key, when the
      // set was just created. Repeating either action changes nothing and still answers 200.
      viewer.db.likes.set(key, likes);
      if (liked) likes.add(product.id);
      else likes.delete(product.id);
      return { status: 200, body: { message: liked ? texts.liked[viewer.language] : texts.unliked[viewer.language] } };
    });
  }

  api.on('POST', '/products/:product/rate', (request) => {
    const language = languageOf(request);
    const accountId = accountIdOf(request);
    if (accountId === null) return unauthorised;
    const id = Number(request.params.product);
    if (!catalogue.products.has(id)) return notFound(texts.productNotFound[language]);
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    // The rate must arrive as text: "5" passes, the number 5 does not. Both fields are checked
    // before answering, so one 422 can report both errors.
    if (typeof body.rate !== 'string' || !/^[1-5]$/.test(body.rate)) errors.rate = ['The rate must be a whole number from 1 to 5.'];
    if (body.comment !== undefined && body.comment !== null && typeof body.comment !== 'string') errors.comment = ['The comment must be a text.'];
    if (Object.keys(errors).length) return invalid(language, errors);
    const records = db();
    // A comment of blanks alone counts as none, and therefore earns no points.
    const comment = typeof body.comment === 'string' && body.comment.trim() !== '' ? body.comment.trim() : null;
    const earlier = records.reviews.findIndex((r) => r.productId === id && r.accountId === accountId);
    // Any earlier rating rules out the points, even one that had no comment. Rating first without
    // a comment and adding one later wins nothing.
    const win = earlier < 0 && comment !== null;
    // The old rating is removed before the new one is added, which keeps one review per account
    // and product and stops the average from counting a shopper twice.
    if (earlier >= 0) records.reviews.splice(earlier, 1);
    const account = accountsRecords(state()).accounts.find((a) => a.id === accountId);
    const reviewId = records.nextReviewId++;
    records.reviews.push({
      id: reviewId,
      productId: id,
      accountId,
      name: account?.names[language] ?? 'Marvesa shopper',
      rating: Number(body.rate),
      comment,
      createdAt: new Date().toISOString(),
    });
    // Runs after the review is stored and passes its id along, so the credit can be tied to that
    // review.
    if (win) creditReviewPoints(state(), accountId, pointsForAReview, reviewId);
    return { status: 200, body: { message: (win ? texts.ratedAndWon : texts.rated)[language], win, points: win ? pointsForAReview : 0, customStatusCode: 200 } };
  });

  api.on('GET', '/home', (request) => {
    const language = languageOf(request);
    const accountId = accountIdOf(request);
    // The home answer needs no store header, so the offer is sought in store 101. The tables must
    // keep a listed plain product on offer there, and sub-category 22 below, or this endpoint
    // throws.
    const offer = [...catalogue.products.values()].find((p) => p.listed && p.kind === 'plain' && p.shelves['101']?.offer)!;
    const dairy = catalogue.subs.find((c) => c.id === 22)!;
    const sliders = [
      { place: 'product', image: picture(request, offer.picture), product_id: offer.id, category_id: offer.categoryId },
      { place: 'category', image: picture(request, dairy.picture), category_id: dairy.id, category_name: dairy.names[language] },
      { place: 'product', image: `${originOf(request)}/assets-server/light/offer_ends.png`, product_id: catalogue.endedOfferIds[0], category_id: null },
      { place: 'referrer', image: `${originOf(request)}/assets-server/light/gift.png` },
      { place: 'points', image: `${originOf(request)}/assets-server/light/balance_increased.png` },
      { place: 'wallet', image: `${originOf(request)}/assets-server/light/voucher.png` },
    ];
    // Matching on the poll id as well means that a poll with a new id opens again for accounts
    // that answered the old one.
    const answered = accountId !== null && db().pollAnswers.some((a) => a.accountId === accountId && a.pollId === poll.id);
    const openPoll =
      accountId === null || answered
        ? null
        : {
            id: poll.id,
            end_date: poll.endDate,
            question: poll.question[language],
            maxCheck: poll.maxCheck,
            options: poll.options.map((o) => ({ id: o.id, option: o.names[language] })),
          };
    // Guests get no membership key at all, not a null one, because the spread below leaves it out.
    const membership = accountId === null ? null : accountId === 1501 ? { color: '#00A651', has_coupon_groups: true } : { color: 'default', has_coupon_groups: false };
    // An open poll is sent twice, inside data and beside it. When there is none, data.poll is null
    // and the outer key is absent.
    return envelope(
      { categories: catalogue.mains.map((c) => categoryJson(request, c)), sliders, poll: openPoll, video, ...(membership ? { membership } : {}) },
      openPoll ? { poll: openPoll } : {},
    );
  });

  // Builds both poll handlers, which differ only in how many options they accept and in the
  // message.
  const answerPoll = (dismiss: boolean) => (request: ApiRequest): ApiAnswer => {
    const language = languageOf(request);
    const accountId = accountIdOf(request);
    if (accountId === null) return unauthorised;
    if (Number(request.params.poll) !== poll.id) return notFound('Poll not found.');
    const options = fields(request.body).options;
    const known = poll.options.map((o) => String(o.id));
    // An empty array passes this test, which dismissing needs; the length is judged in the next
    // step.
    const valid = Array.isArray(options) && options.every((o) => typeof o === 'string' && known.includes(o));
    // A vote needs one or two options and a dismissal exactly none. ["311", "313"] is a good vote,
    // while three options, or 311 sent as a number, answer 422.
    if (!valid || (dismiss ? options.length !== 0 : options.length < 1 || options.length > poll.maxCheck)) {
      return invalid(language, { options: [`Choose from 1 to ${poll.maxCheck} of the poll's options.`] });
    }
    db().pollAnswers.push({ accountId, pollId: poll.id, options: options as string[] });
    return { status: 200, body: { message: (dismiss ? texts.dismissed : texts.voted)[language] } };
  };
  api.on('POST', '/polls/:poll/vote', answerPoll(false));
  api.on('POST', '/polls/:poll/dismiss', answerPoll(true));

  api.on('PUT', '/videos/tracker', (request) => {
    // An explicit null or an empty array is accepted, but a missing trackers field is not. Each
    // entry's video_id must be a whole number, not text.
    const trackers = fields(request.body).trackers;
    const valid =
      trackers === null ||
      (Array.isArray(trackers) && trackers.every((t) => typeof t === 'object' && t !== null && Number.isInteger((t as Record<string, unknown>).video_id)));
    if (!valid) return invalid(languageOf(request), { trackers: ['Each tracker needs a whole-number video_id.'] });
    // Guests may report too and are stored with a null account. Each call adds an entry as it was
    // sent; nothing is merged with earlier ones.
    db().trackers.push({ accountId: accountIdOf(request), trackers });
    return { status: 200, body: { message: texts.tracked[languageOf(request)] } };
  });
}
