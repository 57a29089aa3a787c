/*
 * The stand-in's catalogue: main categories, sub-categories and the products
 * made from them (two makers per item, sizes for what is sold by weight,
 * bundles and subscriptions), with a price, a stock and a discount per store.
 * Everything is derived from the tables below by a fixed hash, so every run
 * and every test sees the same catalogue.
 */

export type Language = 'ar' | 'en';
/**
 * Both languages are required, so a text missing its Arabic or English half fails to compile.
 */
export type Texts = Record<Language, string>;

/** How a product's picture is drawn (devserver/tools/draw_catalogue_pictures.ts). */
export type Shape =
  | 'fruit' | 'leaf' | 'carton' | 'bottle' | 'block' | 'egg' | 'loaf' | 'pastry' | 'meat' | 'fish' | 'bag' | 'jar'
  | 'can' | 'box' | 'pack' | 'spray' | 'roll' | 'basket' | 'card';

/**
 * One table row, from which two listed products are made, one per maker. The slug only names the
 * picture file, so rows may share one: "dates" serves both the Siwa dates and the Medjool dates.
 */
interface ItemRow {
  slug: string;
  names: Texts;
  /** Price in the reference store, EGP. */
  price: number;
  /**
   * Both texts are left blank for items sold in sizes; their products take the weight from the
   * size instead.
   */
  weight: Texts;
  colour: string;
  shape: Shape;
  /** Sold by weight: the sizes, each with its price factor. */
  sizes?: ReadonlyArray<{ names: Texts; factor: number }>;
}

interface SubCategoryRow {
  id: number;
  names: Texts;
  items: ItemRow[];
}

/**
 * The pair type fixes the number of makers at two, and every item below the category is made once
 * for each of them.
 */
interface MainCategoryRow {
  id: number;
  names: Texts;
  makers: readonly [Texts, Texts];
  subs: SubCategoryRow[];
}

/**
 * English comes first in the arguments, Arabic second. Both are plain strings, so the compiler
 * will not notice if they are swapped.
 */
const t = (en: string, ar: string): Texts => ({ en, ar });

/**
 * The row's price is that of the smallest size, and larger sizes cost a little less than in
 * proportion. White cheese at 36 gives 36, 70.2 and 136.8 before the store's adjustments, where
 * four times the weight would otherwise come to 144.
 */
const byWeight = [
  { names: t('250 g', '250 جم'), factor: 1 },
  { names: t('500 g', '500 جم'), factor: 1.95 },
  { names: t('1 kg', '1 كجم'), factor: 3.8 },
];
/**
 * The factors match the by-weight ones, but here the row's price is for 500 g. Red apples at 28
 * come to 54.6 for 1 kg and 106.4 for 2 kg.
 */
const byKilo = [
  { names: t('500 g', '500 جم'), factor: 1 },
  { names: t('1 kg', '1 كجم'), factor: 1.95 },
  { names: t('2 kg', '2 كجم'), factor: 3.8 },
];

type Row = [slug: string, en: string, ar: string, price: number, weightEn: string, weightAr: string, colour: string];
/**
 * The shape and the sizes apply to every row of the call, so items drawn differently need a call
 * of their own, as in the Ramadan category. Without the third argument the sizes stay undefined
 * and the products come out plain.
 */
const items = (shape: Shape, rows: Row[], sizes?: ItemRow['sizes']): ItemRow[] =>
  rows.map(([slug, en, ar, price, weightEn, weightAr, colour]) => ({ slug, names: t(en, ar), price, weight: t(weightEn, weightAr), colour, shape, sizes }));

/**
 * Position matters here. Product ids are handed out while walking this table, so adding or moving
 * a row shifts the ids of all products after it, and tests name ids such as 1001 and 1005. A
 * category's place in the menu is its index plus one. New categories are better added after
 * everything else, as the Ramadan one is.
 */
const mainRows: MainCategoryRow[] = [
  {
    id: 1, names: t('Fruits & Vegetables', 'فواكه وخضروات'), makers: [t('Nile Farms', 'مزارع النيل'), t('Delta Harvest', 'حصاد الدلتا')],
    subs: [
      { id: 11, names: t('Fresh fruits', 'فواكه طازجة'), items: items('fruit', [
        ['apples', 'Red apples', 'تفاح أحمر', 28, '', '', '#D93A3A'],
        ['bananas', 'Bananas', 'موز', 18, '', '', '#F2C230'],
        ['oranges', 'Navel oranges', 'برتقال بسرة', 14, '', '', '#F28A1E'],
        ['mangoes', 'Ewais mangoes', 'مانجو عويس', 45, '', '', '#F5A623'],
        ['grapes', 'White grapes', 'عنب أبيض', 32, '', '', '#9BC53D'],
        ['strawberries', 'Strawberries', 'فراولة', 30, '', '', '#E03C52'],
      ], byKilo) },
      { id: 12, names: t('Fresh vegetables', 'خضروات طازجة'), items: items('fruit', [
        ['tomatoes', 'Tomatoes', 'طماطم', 12, '', '', '#E4472F'],
        ['cucumbers', 'Cucumbers', 'خيار', 10, '', '', '#4E9F3D'],
        ['potatoes', 'Potatoes', 'بطاطس', 9, '', '', '#C89B5A'],
        ['onions', 'Red onions', 'بصل أحمر', 8, '', '', '#8E3B6E'],
        ['carrots', 'Carrots', 'جزر', 9, '', '', '#F07C1A'],
        ['peppers', 'Bell peppers', 'فلفل رومي', 22, '', '', '#2F9E44'],
      ], byKilo) },
      { id: 13, names: t('Herbs & leafy greens', 'أعشاب وورقيات'), items: items('leaf', [
        ['parsley', 'Parsley', 'بقدونس', 3, '1 bunch', 'حزمة', '#2B8A3E'],
        ['coriander', 'Coriander', 'كزبرة', 3, '1 bunch', 'حزمة', '#37B24D'],
        ['dill', 'Dill', 'شبت', 3, '1 bunch', 'حزمة', '#5C940D'],
        ['rocket', 'Rocket', 'جرجير', 4, '1 bunch', 'حزمة', '#40C057'],
        ['lettuce', 'Romaine lettuce', 'خس بلدي', 7, '1 head', 'رأس', '#82C91E'],
        ['mint', 'Mint', 'نعناع', 4, '1 bunch', 'حزمة', '#12B886'],
      ]) },
    ],
  },
  {
    id: 2, names: t('Dairy & Eggs', 'ألبان وبيض'), makers: [t('Green Valley', 'الوادي الأخضر'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 21, names: t('Milk', 'حليب'), items: items('carton', [
        ['full-cream-milk', 'Full cream milk', 'حليب كامل الدسم', 38, '1 L', '1 لتر', '#1C7ED6'],
        ['skimmed-milk', 'Skimmed milk', 'حليب خالي الدسم', 39, '1 L', '1 لتر', '#74C0FC'],
        ['lactose-free-milk', 'Lactose-free milk', 'حليب خالي من اللاكتوز', 52, '1 L', '1 لتر', '#7950F2'],
        ['chocolate-milk', 'Chocolate milk', 'حليب بالشوكولاتة', 16, '200 ml', '200 مل', '#8B5A2B'],
      ]) },
      { id: 22, names: t('Cheese', 'جبن'), items: items('block', [
        ['white-cheese', 'White cheese', 'جبنة بيضاء', 36, '', '', '#F1F3F5'],
        ['rumi-cheese', 'Rumi cheese', 'جبنة رومي', 62, '', '', '#FAB005'],
        ['cheddar', 'Cheddar', 'جبنة شيدر', 70, '', '', '#F59F00'],
        ['mozzarella', 'Mozzarella', 'جبنة موتزاريلا', 58, '', '', '#FFF3BF'],
        ['feta', 'Feta', 'جبنة فيتا', 40, '', '', '#E9ECEF'],
      ], byWeight) },
      { id: 23, names: t('Yogurt & labneh', 'زبادي ولبنة'), items: items('jar', [
        ['plain-yogurt', 'Plain yogurt', 'زبادي سادة', 9, '170 g', '170 جم', '#F8F9FA'],
        ['greek-yogurt', 'Greek yogurt', 'زبادي يوناني', 22, '150 g', '150 جم', '#DEE2E6'],
        ['labneh', 'Labneh', 'لبنة', 34, '250 g', '250 جم', '#FFF9DB'],
        ['rayeb', 'Rayeb milk', 'لبن رايب', 18, '500 ml', '500 مل', '#E7F5FF'],
      ]) },
      { id: 24, names: t('Eggs', 'بيض'), items: items('egg', [
        ['white-eggs', 'White eggs', 'بيض أبيض', 165, '30 eggs', '30 بيضة', '#F8F0E3'],
        ['brown-eggs', 'Brown eggs', 'بيض أحمر', 175, '30 eggs', '30 بيضة', '#C68B59'],
        ['omega-eggs', 'Omega-3 eggs', 'بيض أوميجا 3', 85, '12 eggs', '12 بيضة', '#E8C39E'],
      ]) },
    ],
  },
  {
    id: 3, names: t('Bakery', 'مخبوزات'), makers: [t('Golden Oven', 'الفرن الذهبي'), t('Marvesa', 'مارفيسا')],
    subs: [
      // 31 is the members' delivery category (below).
      { id: 33, names: t('Bread', 'خبز'), items: items('loaf', [
        ['baladi-bread', 'Baladi bread', 'عيش بلدي', 10, '5 loaves', '5 أرغفة', '#C08040'],
        ['toast', 'White toast', 'خبز توست أبيض', 25, '500 g', '500 جم', '#E0A060'],
        ['brown-toast', 'Brown toast', 'خبز توست أسمر', 28, '500 g', '500 جم', '#8C5A2B'],
        ['shami-bread', 'Shami bread', 'عيش شامي', 15, '6 loaves', '6 أرغفة', '#F0C080'],
        ['baguette', 'Baguette', 'باجيت', 12, '1 piece', 'قطعة', '#D09050'],
      ]) },
      { id: 32, names: t('Pastries & cakes', 'معجنات وكيك'), items: items('pastry', [
        ['croissant', 'Butter croissant', 'كرواسون بالزبدة', 14, '1 piece', 'قطعة', '#E8A33D'],
        ['pound-cake', 'Pound cake', 'كيك', 45, '400 g', '400 جم', '#D4883A'],
        ['maamoul', 'Date maamoul', 'معمول بالتمر', 60, '12 pieces', '12 قطعة', '#B5733A'],
        ['basbousa', 'Basbousa', 'بسبوسة', 55, '500 g', '500 جم', '#E9B44C'],
      ]) },
    ],
  },
  {
    id: 4, names: t('Meat, Poultry & Fish', 'لحوم ودواجن وأسماك'), makers: [t('Sinai Ranch', 'مزرعة سيناء'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 41, names: t('Beef', 'لحم بقري'), items: items('meat', [
        ['minced-beef', 'Minced beef', 'لحم مفروم', 110, '', '', '#B02E2E'],
        ['beef-cubes', 'Beef cubes', 'لحم مكعبات', 120, '', '', '#A61E2E'],
        ['steak', 'Sirloin steak', 'ستيك سيرلوين', 160, '', '', '#C92A2A'],
        ['kofta', 'Kofta', 'كفتة', 105, '', '', '#9C3D2E'],
      ], byKilo) },
      { id: 42, names: t('Poultry', 'دواجن'), items: items('meat', [
        ['whole-chicken', 'Whole chicken', 'فراخ كاملة', 55, '', '', '#F4C28A'],
        ['chicken-breast', 'Chicken breast', 'صدور فراخ', 85, '', '', '#F7D3B0'],
        ['chicken-thighs', 'Chicken thighs', 'أوراك فراخ', 60, '', '', '#EBB381'],
        ['chicken-wings', 'Chicken wings', 'أجنحة فراخ', 45, '', '', '#E5A470'],
      ], byKilo) },
      { id: 43, names: t('Fish & seafood', 'أسماك ومأكولات بحرية'), items: items('fish', [
        ['tilapia', 'Tilapia', 'سمك بلطي', 40, '', '', '#868E96'],
        ['mullet', 'Mullet', 'سمك بوري', 65, '', '', '#748FFC'],
        ['shrimp', 'Shrimp', 'جمبري', 180, '', '', '#FF8787'],
        ['salmon', 'Salmon fillet', 'فيليه سلمون', 260, '', '', '#FF922B'],
      ], byKilo) },
    ],
  },
  {
    id: 5, names: t('Pantry', 'البقالة'), makers: [t('Oasis', 'الواحة'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 51, names: t('Rice & pasta', 'أرز ومكرونة'), items: items('bag', [
        ['egyptian-rice', 'Egyptian rice', 'أرز مصري', 32, '1 kg', '1 كجم', '#F1F3F5'],
        ['basmati-rice', 'Basmati rice', 'أرز بسمتي', 75, '1 kg', '1 كجم', '#FFF4E6'],
        ['penne', 'Penne pasta', 'مكرونة قلم', 18, '400 g', '400 جم', '#FFD43B'],
        ['spaghetti', 'Spaghetti', 'اسباجتي', 18, '400 g', '400 جم', '#FCC419'],
        ['vermicelli', 'Vermicelli', 'شعرية', 15, '350 g', '350 جم', '#FFE066'],
      ]) },
      { id: 52, names: t('Oils & ghee', 'زيوت وسمن'), items: items('bottle', [
        ['sunflower-oil', 'Sunflower oil', 'زيت عباد الشمس', 95, '1.5 L', '1.5 لتر', '#FAB005'],
        ['corn-oil', 'Corn oil', 'زيت ذرة', 105, '1.5 L', '1.5 لتر', '#F59F00'],
        ['olive-oil', 'Extra virgin olive oil', 'زيت زيتون بكر ممتاز', 240, '750 ml', '750 مل', '#5C940D'],
        ['ghee', 'Ghee', 'سمن', 150, '800 g', '800 جم', '#FFD8A8'],
      ]) },
      { id: 53, names: t('Legumes', 'بقوليات'), items: items('can', [
        ['lentils', 'Yellow lentils', 'عدس أصفر', 45, '1 kg', '1 كجم', '#F08C00'],
        ['fava-beans', 'Fava beans', 'فول مدمس', 16, '400 g', '400 جم', '#8D6E63'],
        ['chickpeas', 'Chickpeas', 'حمص', 22, '400 g', '400 جم', '#E6C07B'],
        ['white-beans', 'White beans', 'فاصوليا بيضاء', 20, '400 g', '400 جم', '#F8F9FA'],
      ]) },
      { id: 54, names: t('Sugar, tea & coffee', 'سكر وشاي وقهوة'), items: items('pack', [
        ['sugar', 'White sugar', 'سكر أبيض', 30, '1 kg', '1 كجم', '#E9ECEF'],
        ['black-tea', 'Black tea', 'شاي أسود', 38, '250 g', '250 جم', '#C92A2A'],
        ['green-tea', 'Green tea', 'شاي أخضر', 45, '25 bags', '25 كيس', '#2F9E44'],
        ['turkish-coffee', 'Turkish coffee', 'بن تركي', 90, '250 g', '250 جم', '#5F3A1E'],
        ['instant-coffee', 'Instant coffee', 'قهوة سريعة التحضير', 120, '100 g', '100 جم', '#7F4F24'],
      ]) },
    ],
  },
  {
    id: 6, names: t('Beverages', 'مشروبات'), makers: [t('Siwa Springs', 'ينابيع سيوة'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 61, names: t('Water', 'مياه'), items: items('bottle', [
        ['water-large', 'Mineral water', 'مياه معدنية', 8, '1.5 L', '1.5 لتر', '#4DABF7'],
        ['water-small', 'Mineral water', 'مياه معدنية', 5, '600 ml', '600 مل', '#74C0FC'],
        ['sparkling-water', 'Sparkling water', 'مياه فوارة', 15, '330 ml', '330 مل', '#339AF0'],
      ]) },
      { id: 62, names: t('Juices', 'عصائر'), items: items('carton', [
        ['orange-juice', 'Orange juice', 'عصير برتقال', 30, '1 L', '1 لتر', '#FD7E14'],
        ['mango-juice', 'Mango juice', 'عصير مانجو', 30, '1 L', '1 لتر', '#FAB005'],
        ['guava-juice', 'Guava juice', 'عصير جوافة', 28, '1 L', '1 لتر', '#F783AC'],
        ['apple-juice', 'Apple juice', 'عصير تفاح', 30, '1 L', '1 لتر', '#94D82D'],
      ]) },
      { id: 63, names: t('Soft drinks', 'مشروبات غازية'), items: items('can', [
        ['cola', 'Cola', 'كولا', 12, '330 ml', '330 مل', '#C92A2A'],
        ['lemon-soda', 'Lemon soda', 'صودا ليمون', 12, '330 ml', '330 مل', '#A9E34B'],
        ['orange-soda', 'Orange soda', 'صودا برتقال', 12, '330 ml', '330 مل', '#FF922B'],
      ]) },
    ],
  },
  {
    id: 7, names: t('Snacks & Sweets', 'سناكس وحلويات'), makers: [t('Crunchy Bay', 'كرانشي باي'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 71, names: t('Chips & crackers', 'شيبس ومقرمشات'), items: items('pack', [
        ['salted-chips', 'Salted chips', 'شيبس بالملح', 10, '75 g', '75 جم', '#FFD43B'],
        ['cheese-chips', 'Cheese chips', 'شيبس بالجبنة', 10, '75 g', '75 جم', '#FF922B'],
        ['crackers', 'Salted crackers', 'بسكويت مملح', 8, '100 g', '100 جم', '#E8590C'],
        ['popcorn', 'Butter popcorn', 'فشار بالزبدة', 12, '90 g', '90 جم', '#FFE066'],
      ]) },
      { id: 72, names: t('Chocolate & candy', 'شوكولاتة وحلوى'), items: items('pack', [
        ['milk-chocolate', 'Milk chocolate', 'شوكولاتة بالحليب', 25, '100 g', '100 جم', '#8B5A2B'],
        ['dark-chocolate', 'Dark chocolate', 'شوكولاتة داكنة', 32, '100 g', '100 جم', '#4A2C17'],
        ['wafer', 'Hazelnut wafer', 'ويفر بالبندق', 7, '45 g', '45 جم', '#C08040'],
        ['toffee', 'Toffee', 'توفي', 20, '150 g', '150 جم', '#D9A05B'],
      ]) },
      { id: 73, names: t('Nuts & dried fruit', 'مكسرات وفواكه مجففة'), items: items('bag', [
        ['peanuts', 'Roasted peanuts', 'فول سوداني محمص', 22, '', '', '#C68B59'],
        ['cashews', 'Cashews', 'كاجو', 110, '', '', '#E8C39E'],
        ['almonds', 'Almonds', 'لوز', 95, '', '', '#B5733A'],
        ['dates', 'Siwa dates', 'بلح سيوي', 35, '', '', '#7F3F1E'],
      ], byWeight) },
    ],
  },
  {
    id: 8, names: t('Household', 'منظفات ومستلزمات المنزل'), makers: [t('Shine', 'شاين'), t('Marvesa', 'مارفيسا')],
    subs: [
      { id: 81, names: t('Laundry', 'غسيل الملابس'), items: items('box', [
        ['powder-detergent', 'Powder detergent', 'مسحوق غسيل', 95, '2.5 kg', '2.5 كجم', '#228BE6'],
        ['liquid-detergent', 'Liquid detergent', 'منظف غسيل سائل', 120, '2 L', '2 لتر', '#7048E8'],
        ['fabric-softener', 'Fabric softener', 'منعم أقمشة', 70, '1 L', '1 لتر', '#F783AC'],
      ]) },
      { id: 82, names: t('Dishwashing & surfaces', 'غسيل الصحون والأسطح'), items: items('spray', [
        ['dish-soap', 'Dish soap', 'سائل غسيل الصحون', 35, '1 L', '1 لتر', '#40C057'],
        ['floor-cleaner', 'Floor cleaner', 'منظف أرضيات', 45, '1.5 L', '1.5 لتر', '#15AABF'],
        ['glass-cleaner', 'Glass cleaner', 'منظف زجاج', 40, '500 ml', '500 مل', '#4DABF7'],
        ['bleach', 'Bleach', 'كلور', 25, '1 L', '1 لتر', '#F8F9FA'],
      ]) },
      { id: 83, names: t('Paper products', 'منتجات ورقية'), items: items('roll', [
        ['toilet-paper', 'Toilet paper', 'مناديل تواليت', 85, '12 rolls', '12 لفة', '#F1F3F5'],
        ['kitchen-towels', 'Kitchen towels', 'مناديل مطبخ', 45, '4 rolls', '4 لفات', '#E7F5FF'],
        ['facial-tissues', 'Facial tissues', 'مناديل وجه', 20, '550 sheets', '550 منديل', '#FFF0F6'],
      ]) },
    ],
  },
];

/** The bundles under the offers category. */
const offersCategory = { id: 9, names: t('Offers & Bundles', 'عروض وصناديق'), order: 9 };
/**
 * The bundles are not table rows: buildCatalogue puts them together under this sub-category once
 * the ordinary products exist.
 */
const bundlesSub = { id: 91, names: t('Boxes & bundles', 'صناديق وعروض مجمعة') };
/**
 * The subscriptions, after the other categories: the membership programme
 * that the menu and the family groups open (183), and the delivery pass that
 * unlocks the members-only delivery slots (31, the slots' category).
 */
const membershipCategory = { id: 183, names: t('Membership program', 'برنامج العضوية'), order: 11 };
/**
 * Sub-categories 91 and 92 are requested together by a test that expects a bundle and a
 * subscription in one list.
 */
const plusSub = { id: 92, names: t('Marvesa Plus', 'مارفيسا بلس') };
/**
 * A main category although its id looks like one of Bakery's sub-categories, which is why those
 * use 32 and 33 and skip 31.
 */
const deliveryCategory = { id: 31, names: t("Members' delivery", 'توصيل الأعضاء'), order: 12 };
const deliveryPassSub = { id: 93, names: t('Delivery pass', 'اشتراك التوصيل') };

/** A main category with a single sub-category, its pictures borrowed from the shelves above. */
const singleSubCategoryMain: MainCategoryRow = {
  id: 10, names: t('Ramadan Corner', 'ركن رمضان'), makers: [t('El Fanous', 'الفانوس'), t('Marvesa', 'مارفيسا')],
  subs: [
    { id: 101, names: t('Ramadan essentials', 'مستلزمات رمضان'), items: [
      ...items('bag', [['dates', 'Medjool dates', 'بلح مجدول', 120, '500 g', '500 جم', '#7F3F1E'], ['almonds', 'Mixed nuts', 'مكسرات مشكلة', 150, '500 g', '500 جم', '#B5733A']]),
      ...items('carton', [['orange-juice', 'Qamar al-Din drink', 'مشروب قمر الدين', 35, '1 L', '1 لتر', '#FD7E14'], ['guava-juice', 'Hibiscus drink', 'مشروب كركديه', 25, '1 L', '1 لتر', '#F783AC']]),
      ...items('can', [['lentils', 'Lentil soup mix', 'خلطة شوربة عدس', 40, '500 g', '500 جم', '#F08C00']]),
      ...items('bag', [['vermicelli', 'Kunafa dough', 'عجينة كنافة', 45, '500 g', '500 جم', '#FFE066']]),
    ] },
  ],
};

/**
 * The id is text made of digits. It is the key into a product's shelves and is turned into a
 * number for the hash, so an id with letters would become NaN there.
 */
export interface Store {
  id: string;
  /** Price factor against the reference store. */
  factor: number;
}
// The stores of the stand-in's "/location-info" areas.
export const stores: readonly Store[] = [
  { id: '101', factor: 1 },
  { id: '102', factor: 1.03 },
  { id: '103', factor: 0.98 },
  { id: '104', factor: 1.06 },
  { id: '105', factor: 1.01 },
  { id: '201', factor: 0.97 },
  { id: '202', factor: 0.99 },
];

export interface Offer {
  /** Per cent off. */
  discount: number;
}

/**
 * The price is the one before the offer; the discount is kept beside it and not subtracted here. A
 * stock of 0 means carried but sold out, which differs from a store having no shelf entry at all.
 */
export interface StoreShelf {
  price: number;
  stock: number;
  offer: Offer | null;
}

/**
 * The kind decides what a product's children mean: sizes for "configurable", contents for
 * "bundle". The other two kinds have none.
 */
export type Kind = 'plain' | 'configurable' | 'bundle' | 'subscriptionModel';

/**
 * One record type covers all kinds, so fields that do not apply hold an empty list, a null option
 * or blank text. Sizes are full products with their own id, barcode and shelves.
 */
export interface CatalogueProduct {
  id: number;
  categoryId: number;
  kind: Kind;
  names: Texts;
  descriptions: Texts;
  /** The picture's file below "/assets-server/catalogue/". */
  picture: string;
  /**
   * A product with sizes shows the weight of its first size, for instance 500 g for apples.
   */
  weight: Texts;
  /**
   * Set only on the sizes themselves; null on the product that groups them and on everything else.
   */
  option: Texts | null;
  barcode: string;
  /**
   * From 0 to 99 for ordinary products, derived from the id; bundles and subscriptions get theirs
   * by rule.
   */
  popularity: number;
  /** Ids of the sizes or of the bundle's contents. */
  children: number[];
  /**
   * A list for subscriptions, empty for the other kinds. The count may be left out, as in the
   * three-month plan's coupon of 100 from 1000.
   */
  coupons: Array<{ value: number; min_paid: number; expired_months: number; count?: number }>;
  /** Per store id; a store without an entry does not carry the product. */
  shelves: Record<string, StoreShelf>;
  /** Listed in its sub-category (sizes are reached through their product). */
  listed: boolean;
}

/**
 * Main and sub-categories share this type: a null parent marks a main category. The order counts
 * within the same level, starting again at 1 below each main category.
 */
export interface CatalogueCategory {
  id: number;
  parentId: number | null;
  names: Texts;
  picture: string;
  order: number;
}

export interface Catalogue {
  mains: CatalogueCategory[];
  subs: CatalogueCategory[];
  /**
   * Holds the unlisted sizes as well as the listed products, so walking this map shows more than
   * the shelves do.
   */
  products: Map<number, CatalogueProduct>;
  /** Listed products per sub-category, in shelf order. */
  bySub: Map<number, number[]>;
  /** Products of this many ids end their offer: their details answer "not found". */
  endedOfferIds: number[];
}

/** A fixed 32-bit hash of the given whole numbers. */
export function hash(...values: number[]): number {
  // Each value is mixed into the result of those before it, so their order counts: (id, store) and
  // (store, id) differ. The same numbers give the same hash in every run, and changing any step
  // here would change stocks, prices and offers throughout the catalogue.
  let h = 2166136261;
  for (const value of values) {
    h ^= value;
    // Math.imul keeps the exact low 32 bits. An ordinary multiplication would exceed what a double
    // holds exactly and lose those low bits.
    h = Math.imul(h, 16777619);
    // Folds the upper bits into the lower ones, since multiplying alone carries influence only
    // upwards.
    h ^= h >>> 13;
  }
  // Bit operations yield signed numbers. Without this shift a negative hash would give negative
  // remainders, and with them negative stocks and table indexes.
  return h >>> 0;
}

/**
 * Rounds to the nearest quarter pound: 54.6 times 4 is 218.4, which rounds to 218 and gives 54.5.
 */
const round = (price: number) => Math.round(price * 4) / 4;

/** An EAN-13 with the Egyptian prefix 622. */
export function barcodeOf(id: number): string {
  // Builds the first twelve digits. For id 1001 the product with 37 is 37037, so the nine digits
  // are 100037037 and the body is 622100037037. Adding the hundred million keeps the length at
  // nine for small ids, and multiplying by a fixed number keeps different ids apart.
  const body = `622${String(100000000 + id * 37).slice(-9)}`;
  // Digits are weighted 1 and 3 in turn from the left. For 622100037037 the sum is 57.
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  // The check digit lifts the sum to the next multiple of ten: 57 needs 3, so id 1001 gets
  // 6221000370373. The outer remainder matters when the sum already ends in 0, where 10 would
  // otherwise add two digits.
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Derives one product's shelf in each store from a single hash of product and store, so the stores
 * differ while repeated builds agree. The `always` option only prevents a store from being left
 * out; stock can still be 0 and an offer can still appear.
 */
function shelvesOf(id: number, basePrice: number, { always = false } = {}): Record<string, StoreShelf> {
  const shelves: Record<string, StoreShelf> = {};
  for (const store of stores) {
    const h = hash(id, Number(store.id));
    if (!always && h % 17 === 0) continue; // this store does not carry it
    // Where the hash divides by 11 the product is sold out; otherwise the stock lies between 2 and
    // 49. A hash of 40 gives 2 + 40 = 42.
    const stock = h % 11 === 0 ? 0 : 2 + (h % 48);
    // One hash value in five carries an offer. For 40 the shift by three gives 5, and 5 % 4 = 1
    // picks 15 per cent.
    const offer = h % 5 === 0 ? { discount: [10, 15, 20, 25][(h >>> 3) % 4] } : null;
    // On top of the store's factor comes a markup of 0 to 6 per cent. With a hash of 40 the shift
    // by five gives 1, so 1 per cent: a base of 28 in store 102 is 28 × 1.03 × 1.01 = 29.13,
    // rounded to 29.25.
    shelves[store.id] = { price: round(basePrice * store.factor * (1 + ((h >>> 5) % 7) / 100)), stock, offer };
  }
  return shelves;
}

/**
 * The pack sentence is left out when the weight is blank. That is the case for items sold in
 * sizes, so neither they nor their sizes name a pack in the description.
 */
const description = (item: ItemRow, maker: Texts): Texts => ({
  en: `${item.names.en} from ${maker.en}, packed fresh for Marvesa Market.${item.weight.en ? ` Pack: ${item.weight.en}.` : ''}`,
  ar: `${item.names.ar} من ${maker.ar}، معبأ طازجا لماركت مارفيسا.${item.weight.ar ? ` العبوة: ${item.weight.ar}.` : ''}`,
});

/**
 * Builds everything from scratch on each call, in a fixed sequence that determines the ids: table
 * products take 1001 to 1210, bundles 1211 to 1214, Marvesa Plus plans 1215 to 1217, the Ramadan
 * category 1218 to 1229 and the delivery passes 1230 and 1231. Anything new belongs at the end, or
 * later ids move, and with them the barcodes, prices and stocks derived from them.
 */
export function buildCatalogue(): Catalogue {
  const products = new Map<number, CatalogueProduct>();
  const bySub = new Map<number, number[]>();
  const mains: CatalogueCategory[] = [];
  const subs: CatalogueCategory[] = [];
  let nextId = 1001;
  // Sizes count separately, from 5001 to 5198 at present, so giving an item sizes does not shift
  // the listed products. Both ranges end up in one map and must not meet.
  let nextSizeId = 5001;

  // The single way into the catalogue. It files the product by id, and a listed one also at the
  // end of its sub-category, so the order of calls is the shelf order. An id used twice would
  // replace the first product in the map but appear twice on the shelf.
  const add = (product: CatalogueProduct) => {
    products.set(product.id, product);
    if (product.listed) bySub.set(product.categoryId, [...(bySub.get(product.categoryId) ?? []), product.id]);
  };

  // Adds a main category with its sub-categories and their products. The `everyStore` option
  // affects the listed products only, since sizes are placed in every store anyway.
  const addMain = (main: MainCategoryRow, order: number, { everyStore = false } = {}) => {
    // The picture is borrowed from the first item of the first sub-category, so a category without
    // either would throw here.
    mains.push({ id: main.id, parentId: null, names: main.names, picture: `${main.subs[0].items[0].slug}.png`, order });
    main.subs.forEach((sub, subIndex) => {
      subs.push({ id: sub.id, parentId: main.id, names: sub.names, picture: `${sub.items[0].slug}.png`, order: subIndex + 1 });
      // The maker is the outer loop, so a shelf shows all of one maker's items before the other's.
      // Fresh fruits holds 1001 to 1006 from Nile Farms, then 1007 to 1012 from Delta Harvest;
      // swapping the loops would renumber them.
      for (const maker of main.makers) {
        for (const item of sub.items) {
          // Taken before the sizes are made, though the product itself is added after them.
          const id = nextId++;
          // The maker comes first in English and last in Arabic. The bundles below find their
          // contents by this English form, so a change to it has to be made there too.
          const names = { en: `${maker.en} ${item.names.en}`, ar: `${item.names.ar} ${maker.ar}` };
          // The sizes reuse this number, so they rank the same as the product they belong to.
          const popularity = hash(id) % 100;
          // Makes one unlisted product per size and collects the ids. An item without sizes yields
          // an empty list, which then makes it a plain product below.
          const sizes = (item.sizes ?? []).map((size) => {
            const sizeId = nextSizeId++;
            // A size has the name and picture of its product; the weight and the option tell it
            // apart. It is carried by every store, so a store that has the product also has all
            // its sizes.
            add({
              id: sizeId,
              categoryId: sub.id,
              kind: 'plain',
              names,
              descriptions: description(item, maker),
              picture: `${item.slug}.png`,
              weight: size.names,
              option: size.names,
              barcode: barcodeOf(sizeId),
              popularity,
              children: [],
              coupons: [],
              shelves: shelvesOf(sizeId, item.price * size.factor, { always: true }),
              listed: false,
            });
            return sizeId;
          });
          // Comes after the sizes because it reads the weight of the first one from the map. Its
          // own shelves start from the row's price, the same base as the smallest size, but under
          // a different id, so the two may differ in markup, stock and offer.
          add({
            id,
            categoryId: sub.id,
            kind: sizes.length ? 'configurable' : 'plain',
            names,
            descriptions: description(item, maker),
            picture: `${item.slug}.png`,
            weight: sizes.length ? products.get(sizes[0])!.weight : item.weight,
            option: null,
            barcode: barcodeOf(id),
            popularity,
            children: sizes,
            coupons: [],
            shelves: shelvesOf(id, item.price, { always: everyStore }),
            listed: true,
          });
        }
      }
    });
  };
  // Runs before the bundles, which look up products made here. The eight categories take places 1
  // to 8.
  mainRows.forEach((main, mainIndex) => addMain(main, mainIndex + 1));

  // Bundles of products found elsewhere in the catalogue.
  mains.push({ id: offersCategory.id, parentId: null, names: offersCategory.names, picture: 'breakfast-box.png', order: offersCategory.order });
  subs.push({ id: bundlesSub.id, parentId: offersCategory.id, names: bundlesSub.names, picture: 'breakfast-box.png', order: 1 });
  // Each entry in the contents is a maker and an item name in English, spelled exactly as the
  // listed product. The slug names a picture that must also be listed in cataloguePictures.
  const bundles: Array<{ slug: string; names: Texts; contents: string[] }> = [
    { slug: 'breakfast-box', names: t('Breakfast box', 'صندوق الفطار'), contents: ['Green Valley White eggs', 'Golden Oven Baladi bread', 'Marvesa Fava beans', 'Green Valley White cheese'] },
    { slug: 'baking-box', names: t('Home baking box', 'صندوق الخبيز'), contents: ['Oasis White sugar', 'Marvesa Ghee', 'Green Valley Full cream milk'] },
    { slug: 'cleaning-box', names: t('Spring cleaning box', 'صندوق التنظيف'), contents: ['Shine Floor cleaner', 'Shine Dish soap', 'Marvesa Kitchen towels', 'Shine Bleach'] },
    { slug: 'movie-night-box', names: t('Movie night box', 'صندوق السهرة'), contents: ['Crunchy Bay Butter popcorn', 'Siwa Springs Cola', 'Crunchy Bay Cheese chips', 'Marvesa Milk chocolate'] },
  ];
  // The first match wins: each beverage maker has two products called "Mineral water", and such a
  // name would give the 1.5 L one. Sizes are skipped because they share their product's name. A
  // misspelt name yields undefined despite the assertion, and the price sum below then throws.
  const byEnglishName = (name: string) => [...products.values()].find((p) => p.listed && p.names.en === name)!;
  for (const bundle of bundles) {
    const id = nextId++;
    const contents = bundle.contents.map(byEnglishName);
    // Adds up the contents' prices in store 101, without their offers, and takes 15 per cent off,
    // so contents worth 200 give 170. A product that store 101 does not carry counts as 20.
    const price = contents.reduce((sum, p) => sum + (p.shelves['101']?.price ?? 20), 0) * 0.85;
    // The price from above is only the base: shelvesOf still applies each store's factor and
    // markup. The popularity of 90 plus the last digit of the id gives 91 to 94, near the top of
    // the range for ordinary products.
    add({
      id,
      categoryId: bundlesSub.id,
      kind: 'bundle',
      names: bundle.names,
      descriptions: {
        en: `Together for less: ${contents.map((p) => p.names.en).join(', ')}.`,
        ar: `معا بسعر أقل: ${contents.map((p) => p.names.ar).join('، ')}.`,
      },
      picture: `${bundle.slug}.png`,
      weight: t(`${contents.length} items`, `${contents.length} منتجات`),
      option: null,
      barcode: barcodeOf(id),
      popularity: 90 + (id % 10),
      children: contents.map((p) => p.id),
      coupons: [],
      shelves: shelvesOf(id, price, { always: true }),
      listed: true,
    });
  }

  // The description is optional; a plan without one gets the general text about monthly coupons.
  type Plan = { sub: number; slug: string; names: Texts; price: number; coupons: CatalogueProduct['coupons']; description?: Texts };
  // Plans do not go through shelvesOf: every store has them at the same price, with a stock of
  // 1000 and no offer. The weight is blank because there is nothing to pack.
  const addPlan = (plan: Plan) => {
    const id = nextId++;
    add({
      id,
      categoryId: plan.sub,
      kind: 'subscriptionModel',
      names: plan.names,
      descriptions: plan.description ?? {
        en: 'Discount coupons every month on orders from any Marvesa store.',
        ar: 'كوبونات خصم كل شهر على الطلبات من أي فرع من فروع مارفيسا.',
      },
      picture: `${plan.slug}.png`,
      weight: t('', ''),
      option: null,
      barcode: barcodeOf(id),
      popularity: 50,
      children: [],
      coupons: plan.coupons,
      shelves: Object.fromEntries(stores.map((s) => [s.id, { price: plan.price, stock: 1000, offer: null }])),
      listed: true,
    });
  };
  // The 50 and 75 coupons come to two for each month of the plan: 2, 6 and 24. The tests read the
  // first coupon of the first plan, so the order of plans and coupons matters.
  const plusPlans: Plan[] = [
    { sub: plusSub.id, slug: 'marvesa-plus', names: t('Marvesa Plus, one month', 'مارفيسا بلس، شهر'), price: 99, coupons: [{ value: 50, min_paid: 400, expired_months: 1, count: 2 }] },
    { sub: plusSub.id, slug: 'marvesa-plus', names: t('Marvesa Plus, three months', 'مارفيسا بلس، ثلاثة أشهر'), price: 249, coupons: [{ value: 50, min_paid: 400, expired_months: 3, count: 6 }, { value: 100, min_paid: 1000, expired_months: 3 }] },
    { sub: plusSub.id, slug: 'marvesa-plus', names: t('Marvesa Plus, one year', 'مارفيسا بلس، سنة'), price: 899, coupons: [{ value: 75, min_paid: 500, expired_months: 12, count: 24 }] },
  ];
  plusPlans.forEach(addPlan);

  // Last, so every id above stays as it was; in every store, so each pages past its first page.
  addMain(singleSubCategoryMain, 10, { everyStore: true });

  // The subscription categories follow every other; the delivery pass's plans come last, keeping the ids above.
  for (const [main, sub] of [[membershipCategory, plusSub], [deliveryCategory, deliveryPassSub]] as const) {
    // Adds only the categories. The Marvesa Plus plans were filed under sub-category 92 earlier,
    // which works because products refer to a sub-category by id and do not need it to exist yet.
    mains.push({ id: main.id, parentId: null, names: main.names, picture: 'marvesa-plus.png', order: main.order });
    subs.push({ id: sub.id, parentId: main.id, names: sub.names, picture: 'marvesa-plus.png', order: 1 });
  }
  for (const { names, price, months } of [
    { names: t('Delivery pass, one month', 'اشتراك التوصيل، شهر'), price: 49, months: 1 },
    { names: t('Delivery pass, three months', 'اشتراك التوصيل، ثلاثة أشهر'), price: 129, months: 3 },
  ]) {
    // Four coupons for each month, all valid for the whole term: the three-month pass has 12 that
    // expire after three months.
    addPlan({
      sub: deliveryPassSub.id,
      slug: 'marvesa-plus',
      names,
      price,
      coupons: [{ value: 25, min_paid: 200, expired_months: months, count: 4 * months }],
      description: t('Free delivery coupons and the members-only delivery slots.', 'كوبونات توصيل مجاني ومواعيد التوصيل الخاصة بالأعضاء.'),
    });
  }

  // 4999 lies between the last listed product and the first size, so it names no product. Growing
  // the listed range up to it would turn a real product into an ended offer.
  return { mains, subs, products, bySub, endedOfferIds: [4999] };
}

/** Every picture the catalogue names, with how to draw it. */
export function cataloguePictures(): Array<{ file: string; shape: Shape; colour: string; label: string }> {
  // Only the main table is walked. The Ramadan category needs no entries because its slugs all
  // occur there, and the picture keeps the colour and label of the main row: "dates.png" is
  // labelled "Siwa dates". A slug used twice within the table would list the same file twice.
  const pictures = mainRows.flatMap((main) =>
    main.subs.flatMap((sub) => sub.items.map((item) => ({ file: `${item.slug}.png`, shape: item.shape, colour: item.colour, label: item.names.en }))),
  );
  // The box and card pictures belong to no table row, so they are written out by hand. A new
  // bundle or plan with its own slug needs a line here as well, or its picture is not in the list.
  return [
    ...pictures,
    { file: 'breakfast-box.png', shape: 'basket', colour: '#E8A33D', label: 'Breakfast' },
    { file: 'baking-box.png', shape: 'basket', colour: '#D4883A', label: 'Baking' },
    { file: 'cleaning-box.png', shape: 'basket', colour: '#15AABF', label: 'Cleaning' },
    { file: 'movie-night-box.png', shape: 'basket', colour: '#7048E8', label: 'Movie night' },
    { file: 'marvesa-plus.png', shape: 'card', colour: '#023480', label: 'Plus' },
  ];
}
