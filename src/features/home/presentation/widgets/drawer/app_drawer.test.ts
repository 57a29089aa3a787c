/*
 * Checks the drawer's rows by running their actions over recording dependencies, without rendering
 * the menu. Selections, opened pages, sent events and launcher calls all go into one `steps` list,
 * so the expectations cover their order as well as their presence. Pages stay open until a test
 * closes them, which separates what a tap does at once from what happens after the page is left.
 * The avatar initials are checked at the end.
 */
import { GetFavouriteProductsEvent } from '../../../../favourites/presentation/bloc/favourites_bloc';
import { GetCategorySubCategoriesEvent } from '../../bloc/home_bloc';
import { ProductsSubcategoriesPageArgs } from '../../pages/catalogue_page_args';
import { avatarText } from './app_drawer_mobile';
import { getListOfDrawerOptions, type DrawerDeps, type DrawerOptionRow } from './app_drawer';

/**
 * A zero timer fires after the promise callbacks already waiting, so chained `then` steps have run
 * by the time it resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** The menu over recording stand-ins; every opened page stays open until `closePages`. */
function menu({ isLoggedIn = true, membershipColor = null as number | null, canLaunch = true } = {}) {
  const steps: unknown[] = [];
  const pageClosers: (() => void)[] = [];
  // The returned promise stays pending until its closer is called, which holds back the return to
  // the first row.
  const page = (name: string) => {
    steps.push(name);
    return new Promise<unknown>((done) => pageClosers.push(() => done(undefined)));
  };
  // The dialog's render function is stored, not rendered, so a test can reach its buy handler
  // through the element's props.
  let dialog: ((close: () => void) => { props: { onBuyTap: () => void } }) | null = null;
  const deps: DrawerDeps = {
    navigation: () => ({
      push: (name: string) => page(name) as Promise<undefined>,
      pushAndRemoveUntil: async (name: string, _until: unknown, options?: { args?: unknown }) => void steps.push([name, options?.args]),
      showDialog: async (render: never) => void (dialog = render),
    }),
    selection: () => ({ updateSelectedItemIndex: (index: number) => void steps.push(`index ${index}`) }),
    isLoggedIn: () => isLoggedIn,
    send: (_bloc, event) => steps.push(event),
    languageCode: () => 'en',
    membershipColor: () => membershipColor,
    openSection: (route) => page(route),
    // Null stands for a signed-out shopper for whom no page was opened, so there is nothing to
    // wait for.
    openAddresses: async () => (isLoggedIn ? { closed: page('/addresses-page') } : null),
    launcher: () => ({
      canLaunch: async (url: string) => {
        steps.push(`can ${url.includes('play.google') ? 'play' : 'store'}`);
        return canLaunch;
      },
      launch: async () => void steps.push('launched'),
    }),
    storeId: () => '101',
    os: 'android',
    closeDrawer: () => steps.push('close drawer'),
  };
  const rows = getListOfDrawerOptions(deps);
  const row = (index: number): DrawerOptionRow => rows.find((r) => r.selectionIndex === index)!;
  const closePages = async () => {
    // `splice(0)` empties the list as it hands the closers over, so no page is closed twice.
    pageClosers.splice(0).forEach((close) => close());
    await flush();
  };
  // `buy` works only after the coupons row has offered the dialog; before that `dialog` is null
  // and the call throws.
  return { steps, rows, row, closePages, buy: () => dialog!(() => {}).props.onBuyTap() };
}

describe('the menu rows', () => {
  it('come in their order, groups and selection indexes', () => {
    const { rows } = menu();
    expect(rows.map((r) => [r.selectionIndex, r.group])).toStrictEqual([
      [0, 'primary'], [3, 'primary'], [2, 'primary'], [10, 'primary'], [1, 'primary'], [6, 'primary'], [8, 'primary'], [11, 'primary'],
      [5, 'secondary'], [7, 'secondary'], [9, 'secondary'],
    ]);
  });

  it.each([
    [3, '/notifications-page'],
    [1, '/orders-page'],
    [6, '/addresses-page'],
    [8, '/user-wallet-page'],
    [5, '/referrals'],
  ])('row %d is highlighted while %s is open, then the first row again', async (index, route) => {
    const { steps, row, closePages } = menu();
    row(index).action();
    await flush();
    // With the page still open there are exactly two steps. The `index 0` may appear only after
    // `closePages`.
    expect(steps).toStrictEqual([`index ${index}`, route]);
    await closePages();
    expect(steps.slice(2)).toStrictEqual(['index 0']);
  });

  it('favourites asks for the first page, then opens the page that is not a tab', async () => {
    const { steps, row, closePages } = menu();
    row(2).action();
    // No flush is needed first: the push happens within the tap itself, so the closer is already
    // registered.
    await closePages();
    expect(steps).toStrictEqual(['index 2', new GetFavouriteProductsEvent('101', 1, 'en'), '/favourites-page', 'index 0']);
  });

  it('family accounts opens its page without ever being highlighted', async () => {
    const { steps, row, closePages } = menu();
    row(11).action();
    await closePages();
    // The row does not select 11, yet closing its page still selects 0.
    expect(steps).toStrictEqual(['/family-accounts-page', 'index 0']);
  });

  it('home only closes the menu', () => {
    const { steps, row } = menu();
    row(0).action();
    expect(steps).toStrictEqual(['index 0', 'close drawer']);
  });

  it('get help keeps its highlight after the contact page closes; signed out it opens the login page', async () => {
    for (const [isLoggedIn, route] of [[true, '/contact-us-page'], [false, '/login/phone']] as const) {
      const { steps, row, closePages } = menu({ isLoggedIn });
      row(7).action();
      await closePages();
      // The full list is compared after closing, so a trailing `index 0` would fail the test.
      expect(steps).toStrictEqual(['index 7', route]);
    }
  });

  it('addresses for a signed-out shopper leave the highlight where it is', async () => {
    const { steps, row } = menu({ isLoggedIn: false });
    row(6).action();
    await flush();
    expect(steps).toStrictEqual(['index 6']);
  });

  it('coupons of a member open the partner coupons, never highlighted', async () => {
    const { steps, row } = menu({ membershipColor: 0xff00ff00 });
    row(10).action();
    await flush();
    // The page is left open on purpose; closing it would add `index 0`.
    expect(steps).toStrictEqual(['/voucher-coupons-page']);
  });

  it('coupons without a membership close the menu and offer the subscription, whose buying opens the membership category above home', async () => {
    const { steps, row, buy } = menu();
    row(10).action();
    await flush();
    expect(steps).toStrictEqual(['close drawer']);
    buy();
    // `slice(1)` skips the `close drawer` already checked. The category request must come before
    // the page that shows it.
    expect(steps.slice(1)).toStrictEqual([new GetCategorySubCategoriesEvent('183', 'en'), ['/products-subcategories-page', new ProductsSubcategoriesPageArgs('183', 'Membership program', null)]]);
  });

  // When the store page cannot be opened, nothing is launched and the highlight stays on 9.
  it.each([
    [true, ['index 9', 'can play', 'launched', 'index 0']],
    [false, ['index 9', 'can play']],
  ])('rate the app where the store page can be opened (%s)', async (canLaunch, expected) => {
    const { steps, row } = menu({ canLaunch });
    row(9).action();
    await flush();
    await flush();
    expect(steps).toStrictEqual(expected);
  });
});

describe('the avatar initials', () => {
  // Repeated or outer spaces add no initials, so 'Ali   Hassan' gives AH and '  omar  ' gives O.
  // An empty or null name falls back to MM.
  it.each([
    ['Ali', 'A'],
    ['ali hassan', 'AH'],
    ['Ali   Hassan', 'AH'],
    ['  omar  ', 'O'],
    ['', 'MM'],
    [null, 'MM'],
  ])('%p gives %s', (name, initials) => {
    expect(avatarText({ name })).toBe(initials);
  });

  it('are MM without a user', () => {
    expect(avatarText(null)).toBe('MM');
  });
});
