/*
 * The partner-coupon catalogue of the stand-in API: fourteen coupons of
 * partner shops in Arabic and English, ten to a page, so the catalogue has a
 * second page and its first page is taller than a phone's screen. Both
 * discount kinds appear (the number and the text forms of each), with every
 * channel, branches with map links, terms and gallery pictures (the logos
 * are SVG files below "/assets-server/partners/"). On purpose:
 * "Nile Bites" (the 3rd) has an empty offer link, "Karma Books" (the 5th) has
 * no logo, no pictures and no branches, "Sahel Fitness" (the 9th) has no
 * channels and a branch without a link. Signed out, the catalogue answers 401.
 */
import { accountsRecords } from './api_auth';
import { header, invalid, languageOf } from './api_foundation';
import type { ApiRequest, Router } from './http_kit';
import { paginated } from './paging';
import type { ServerState } from './state';

/**
 * With fourteen partners this gives pages of ten and four. The tests count on both lengths.
 */
const perPage = 10;

/**
 * Both languages are required, so a lookup by "ar" or "en" always finds a text.
 */
type Texts = { en: string; ar: string };

/**
 * One row holds both languages; couponJson picks one of them per request. Category and channels
 * are keys into the tables below, not texts.
 */
interface Partner {
  slug: string;
  name: Texts;
  /** A percentage when true, an amount in pounds otherwise. */
  percent: boolean;
  /**
   * Kept as text because it goes out unchanged as discount_value and is also pasted into the
   * description, where percent decides the sign or currency after it.
   */
  value: string;
  /**
   * Must be a key of categories. The Record<number, Texts> type accepts any number, so an unknown
   * key compiles and then throws when couponJson reads its title.
   */
  category: number;
  /**
   * Keys of channelNames, with the same risk for an unknown number. An empty list is allowed and
   * is sent as an empty array.
   */
  channels: number[];
  /**
   * A null link is sent on as null, and a link need not be a web address: the first partner has a
   * "geo:" one.
   */
  branches: Array<{ name: Texts; link: string | null }>;
  terms: Texts[];
  pictures: string[];
  offerLink: string;
  /**
   * When true, the logo's file name is built from the slug, so changing a slug means renaming its
   * SVG. When false, logo_url is null.
   */
  hasLogo: boolean;
  /**
   * Sent as written, year first with slashes. Nothing here compares it with today's date, so a
   * coupon stays listed after it.
   */
  expires: string;
}

const categories: Record<number, Texts> = {
  1: { en: 'Restaurants', ar: 'مطاعم' },
  2: { en: 'Shopping', ar: 'تسوق' },
  3: { en: 'Health and fitness', ar: 'صحة ولياقة' },
  4: { en: 'Entertainment', ar: 'ترفيه' },
};

const channelNames: Record<number, Texts> = {
  1: { en: 'In store', ar: 'في الفرع' },
  2: { en: 'Delivery', ar: 'توصيل' },
  3: { en: 'Online', ar: 'أونلاين' },
};

/**
 * Several partners share this one array, so a change here shows in all of them. Those that need a
 * single term take a copy: slice(1) keeps the daily limit, slice(0, 1) keeps the cashier line.
 */
const commonTerms: Texts[] = [
  { en: 'Show the coupon at the cashier before paying.', ar: 'اعرض الكوبون على الكاشير قبل الدفع.' },
  { en: 'One use per member a day; not combined with other offers.', ar: 'استخدام واحد لكل عضو في اليوم، ولا يجمع مع عروض أخرى.' },
];

/**
 * Encoding keeps spaces and other special characters from breaking the query: "Road 233 Maadi"
 * becomes "Road%20233%20Maadi". It must stand above partners, which calls it while the array is
 * being built.
 */
const map = (q: string) => `https://maps.google.com/?q=${encodeURIComponent(q)}`;

/**
 * The position of a row is part of the data: it sets the coupon's id, whether its enumerations go
 * out as texts, and its page. Inserting a row in the middle shifts all of these for the rows after
 * it, and adding one at the end still changes the total and page 2 length that the tests expect.
 */
const partners: readonly Partner[] = [
  { slug: 'koshary-corner', name: { en: 'Koshary Corner', ar: 'ركن الكشري' }, percent: true, value: '20', category: 1, channels: [1, 2], branches: [{ name: { en: 'Maadi, Road 9', ar: 'المعادي، شارع ٩' }, link: map('Road 9 Maadi Cairo') }, { name: { en: 'Dokki, Tahrir Street', ar: 'الدقي، شارع التحرير' }, link: 'geo:30.0385,31.2118' }], terms: commonTerms, pictures: ['lentils.png', 'egyptian-rice.png', 'chickpeas.png', 'tomatoes.png'], offerLink: 'https://koshary-corner.example/offers', hasLogo: true, expires: '2027/03/31' },
  { slug: 'fresh-press', name: { en: 'Fresh Press Juices', ar: 'فريش برس للعصائر' }, percent: false, value: '50', category: 1, channels: [2, 3], branches: [{ name: { en: 'Nasr City, Abbas El Akkad', ar: 'مدينة نصر، عباس العقاد' }, link: map('Abbas El Akkad Nasr City') }], terms: commonTerms.slice(1), pictures: ['mango-juice.png', 'guava-juice.png', 'apple-juice.png'], offerLink: 'https://fresh-press.example/menu', hasLogo: true, expires: '2027/02/28' },
  { slug: 'nile-bites', name: { en: 'Nile Bites', ar: 'نايل بايتس' }, percent: true, value: '15', category: 1, channels: [1], branches: [{ name: { en: 'Zamalek, 26th of July', ar: 'الزمالك، ٢٦ يوليو' }, link: map('26th of July Zamalek') }, { name: { en: 'Heliopolis, Korba', ar: 'مصر الجديدة، الكوربة' }, link: map('Korba Heliopolis') }], terms: commonTerms, pictures: ['croissant.png', 'baguette.png'], offerLink: '', hasLogo: true, expires: '2026/12/31' },
  { slug: 'style-hub', name: { en: 'Style Hub', ar: 'ستايل هب' }, percent: true, value: '30', category: 2, channels: [1, 2, 3], branches: [{ name: { en: 'City Stars Mall', ar: 'سيتي ستارز' }, link: map('City Stars Mall Cairo') }], terms: commonTerms, pictures: ['fabric-softener.png', 'liquid-detergent.png'], offerLink: 'https://style-hub.example/members', hasLogo: true, expires: '2027/06/30' },
  { slug: 'karma-books', name: { en: 'Karma Books', ar: 'كارما للكتب' }, percent: false, value: '75', category: 4, channels: [3], branches: [], terms: [{ en: 'Orders of 300 pounds or more.', ar: 'للطلبات بقيمة ٣٠٠ جنيه أو أكثر.' }], pictures: [], offerLink: 'https://karma-books.example/', hasLogo: false, expires: '2027/01/15' },
  { slug: 'pharma-plus', name: { en: 'Pharma Plus', ar: 'فارما بلس' }, percent: true, value: '10', category: 3, channels: [1, 2], branches: [{ name: { en: 'Mohandessin, Gameat El Dowal', ar: 'المهندسين، جامعة الدول' }, link: map('Gameat El Dowal Mohandessin') }], terms: commonTerms, pictures: ['facial-tissues.png'], offerLink: 'https://pharma-plus.example/coupon', hasLogo: true, expires: '2027/04/30' },
  { slug: 'cinema-one', name: { en: 'Cinema One', ar: 'سينما وان' }, percent: false, value: '40', category: 4, channels: [1], branches: [{ name: { en: 'Sheikh Zayed, Arkan', ar: 'الشيخ زايد، أركان' }, link: map('Arkan Plaza Sheikh Zayed') }], terms: commonTerms.slice(0, 1), pictures: ['cheese-chips.png', 'cola.png', 'dark-chocolate.png'], offerLink: 'https://cinema-one.example/tickets', hasLogo: true, expires: '2026/12/20' },
  { slug: 'green-grocer', name: { en: 'Green Grocer', ar: 'جرين جروسر' }, percent: true, value: '25', category: 2, channels: [2], branches: [{ name: { en: 'New Cairo, 90th Street', ar: 'القاهرة الجديدة، التسعين' }, link: map('90th Street New Cairo') }], terms: commonTerms, pictures: ['apples.png', 'bananas.png', 'grapes.png', 'carrots.png', 'lettuce.png'], offerLink: 'https://green-grocer.example/', hasLogo: true, expires: '2027/05/31' },
  { slug: 'sahel-fitness', name: { en: 'Sahel Fitness', ar: 'ساحل فيتنس' }, percent: false, value: '200', category: 3, channels: [], branches: [{ name: { en: 'Sheraton, Heliopolis', ar: 'شيراتون، مصر الجديدة' }, link: null }], terms: commonTerms, pictures: ['greek-yogurt.png'], offerLink: 'https://sahel-fitness.example/join', hasLogo: true, expires: '2027/08/31' },
  { slug: 'sweet-spot', name: { en: 'Sweet Spot Bakery', ar: 'سويت سبوت' }, percent: true, value: '12', category: 1, channels: [1, 2], branches: [{ name: { en: 'Maadi, Road 233', ar: 'المعادي، شارع ٢٣٣' }, link: map('Road 233 Maadi') }], terms: commonTerms, pictures: ['basbousa.png', 'maamoul.png'], offerLink: 'https://sweet-spot.example/', hasLogo: true, expires: '2027/02/14' },
  { slug: 'tech-zone', name: { en: 'Tech Zone', ar: 'تك زون' }, percent: false, value: '150', category: 2, channels: [1, 3], branches: [{ name: { en: 'Downtown, Talaat Harb', ar: 'وسط البلد، طلعت حرب' }, link: map('Talaat Harb Downtown Cairo') }], terms: commonTerms, pictures: ['instant-coffee.png'], offerLink: 'https://tech-zone.example/deals', hasLogo: true, expires: '2027/07/31' },
  { slug: 'spa-lotus', name: { en: 'Lotus Spa', ar: 'لوتس سبا' }, percent: true, value: '35', category: 3, channels: [1], branches: [{ name: { en: 'Zamalek, Brazil Street', ar: 'الزمالك، شارع البرازيل' }, link: map('Brazil Street Zamalek') }], terms: commonTerms, pictures: ['green-tea.png', 'black-tea.png'], offerLink: 'https://lotus-spa.example/', hasLogo: true, expires: '2027/03/01' },
  { slug: 'fun-park', name: { en: 'Fun Park', ar: 'فن بارك' }, percent: false, value: '60', category: 4, channels: [1, 3], branches: [{ name: { en: '6th of October, Mall of Egypt', ar: '٦ أكتوبر، مول مصر' }, link: map('Mall of Egypt') }], terms: commonTerms, pictures: ['lemon-soda.png', 'cola.png'], offerLink: 'https://fun-park.example/', hasLogo: true, expires: '2027/09/30' },
  { slug: 'olive-house', name: { en: 'Olive House', ar: 'بيت الزيتون' }, percent: true, value: '18', category: 1, channels: [2, 3], branches: [{ name: { en: 'Alexandria, Corniche', ar: 'الإسكندرية، الكورنيش' }, link: map('Corniche Alexandria') }], terms: commonTerms, pictures: ['corn-oil.png', 'feta.png'], offerLink: 'https://olive-house.example/', hasLogo: true, expires: '2027/10/31' },
];

/**
 * Builds the JSON of one coupon from its row, in one language. The index must be the row's place
 * in the whole list, not on its page; otherwise the first coupons of pages 1 and 2 would share an
 * id.
 */
function couponJson(partner: Partner, index: number, lang: 'ar' | 'en', origin: string): Record<string, unknown> {
  // Indexes 0 to 13 give ids 301 to 314.
  const id = 301 + index;
  // Every other coupon sends its enumerations as texts, as the service sometimes does.
  const asText = index % 2 === 1;
  // 2 stands for a percentage and 1 for a fixed amount. The first coupon (index 0) sends the
  // number 2, the second (index 1) the text "1".
  const kind = partner.percent ? 2 : 1;
  // A value of 20 with percent set reads "20%" in English, while 50 without it reads "50 LE". The
  // digits of the value stay the same in Arabic; only the sign or the currency word changes.
  const description =
    lang === 'ar'
      ? `خصم ${partner.value}${partner.percent ? '٪' : ' جنيه'} لأعضاء مارفيسا على كل مشترياتك من ${partner.name.ar}.`
      : `Marvesa members save ${partner.value}${partner.percent ? '%' : ' LE'} on everything at ${partner.name.en}.`;
  // Nested ids are the coupon's id times ten plus the position: coupon 301 has branches 3010 and
  // 3011. An eleventh entry would get 3020, the first id of coupon 302, so a list must stay at ten
  // or fewer. Channels, terms, branches and images of one coupon reuse the same numbers, so such
  // an id is unique only within its own kind.
  return {
    id,
    logo_url: partner.hasLogo ? `${origin}/assets-server/partners/${partner.slug}.svg` : null,
    discount_type: asText ? String(kind) : kind,
    discount_value: partner.value,
    description,
    short_description: partner.name[lang],
    offer_link: partner.offerLink,
    expire_date_string: partner.expires,
    category: { id: partner.category, title: categories[partner.category][lang] },
    channels: partner.channels.map((type, i) => ({ id: id * 10 + i, type: asText ? String(type) : type, channel_type_string: channelNames[type][lang] })),
    terms_and_conditions: partner.terms.map((term, i) => ({ id: id * 10 + i, content: term[lang] })),
    branches: partner.branches.map((branch, i) => ({ id: id * 10 + i, name: branch.name[lang], location_link: branch.link })),
    images: partner.pictures.map((picture, i) => ({ id: id * 10 + i, image_url: `${origin}/assets-server/catalogue/${picture}` })),
  };
}

/**
 * The state comes as a function and is asked for on each request, so a state object replaced after
 * registration is picked up without registering again.
 */
export function registerPartnerCouponsApi(api: Router, state: () => ServerState): void {
  // Only asks whether the token has a session, not whose it is, because the catalogue is the same
  // for every account. The prefix must match exactly, with its capital and its space.
  const signedIn = (request: ApiRequest) => {
    const auth = header(request, 'Authorization');
    return auth.startsWith('Bearer ') && accountsRecords(state()).sessions.has(auth.slice('Bearer '.length));
  };

  api.on('GET', '/partner-coupons', (request) => {
    // This goes first, so a signed-out request with a bad page gets the 401 and not the page
    // error.
    if (!signedIn(request)) return { status: 401, body: { message: 'Unauthenticated.' } };
    const lang = languageOf(request);
    // A missing page means the first one. An empty "page=" becomes 0 and "abc" becomes NaN, so the
    // next line refuses both, as it does 1.5 and -1.
    const page = Number(request.query.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return invalid(lang, { page: ['The page must be a positive integer.'] });
    // Picture and paging links use the host the client itself called, so they also work from a
    // device that reaches the server under another name than localhost. The || also covers an
    // empty header.
    const origin = `http://${header(request, 'host') || 'localhost:8080'}`;
    // The route is registered without "/api/v2", but this path serves as the base of complete
    // links, so the prefix is written out.
    const path = `${origin}/api/v2/partner-coupons`;
    return {
      status: 200,
      body: {
        data: paginated(partners, page, perPage, path, (partner, index) => couponJson(partner, index, lang, origin)),
        message: 'OK',
        customStatusCode: 200,
      },
    };
  });
}
