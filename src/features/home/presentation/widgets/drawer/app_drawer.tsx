/*
 * Builds the rows of the side menu and the work behind each tap, and hosts the menu itself. A tap
 * usually selects the row's index, opens a page and, when that page closes, selects index 0 again.
 * The services involved are reached through replaceable functions that are called at tap time, so
 * the login state, membership and store are those of the moment of the tap. Failures while
 * selecting a row or opening the addresses or store page are logged and do not reach the caller.
 * Mounting the menu also requests the shop credits.
 */
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { AppBlocs } from '../../../../../core/bloc/app_blocs';
import { currentLanguageCode, getTranslatedValue } from '../../../../../core/localization/app_localization';
import { servLocator } from '../../../../../core/locator/serv_locator';
import { NavigationService, withName } from '../../../../../core/navigation/navigation_service';
import { urlLauncher, type UrlLauncher } from '../../../../../core/platform/url_launcher';
import { kindOfError, logger } from '../../../../../core/utils/logger';
import { appStorePageAddress, sendToAppBloc } from '../../../../../core/utils/shared_methods';
import { LoginStateProvider } from '../../../../Auth/presentation/providers/login_state_provider';
import { openAddressesPage } from '../../../../addresses/presentation/pages/open_addresses_page';
import { BuySubscriptionDialog } from '../../../../cart/presentation/widgets/buy_subscription_dialog';
import { currentStoreId } from '../../../../cart/presentation/widgets/cart_line_events';
import { FavouritesBloc, GetFavouriteProductsEvent } from '../../../../favourites/presentation/bloc/favourites_bloc';
import { FavouritesPageArgs } from '../../../../favourites/presentation/pages/favourites_page_args';
import { UserPointsBloc } from '../../../../shop_points/presentation/bloc/user_points_bloc';
import { GetUserShopCreditsEvent } from '../../../../shop_points/presentation/bloc/user_points_events';
import { GetCategorySubCategoriesEvent, HomeBloc } from '../../bloc/home_bloc';
import { ProductsSubcategoriesPageArgs } from '../../pages/catalogue_page_args';
import { MembershipProvider } from '../../providers/membership_provider';
import { SelectedDrawerItemProvider } from '../../providers/selected_drawer_item_provider';
import { openSectionPage } from '../section_openers';
import { AppDrawerMobilePortrait } from './app_drawer_mobile';
import type { DrawerIconName } from './drawer_icons';

const logName = 'AppDrawer';

/** The groups the option list lays out in this order. */
export enum DrawerOptionOrder {
  primary = 'primary',
  secondary = 'secondary',
  other = 'other',
}

/** The category of the membership programme, opened by buying a subscription. */
export const membershipCategoryId = '183';
/**
 * Plain text that does not go through the translator, so it is the same in every language.
 */
export const membershipCategoryName = 'Membership program';

/** One row of the menu: its caption, icon, group, the index it is highlighted at and what a tap does. */
export interface DrawerOptionRow {
  /**
   * Translated when the list is built, so a change of language needs a new list.
   */
  title: string;
  icon: DrawerIconName;
  group: DrawerOptionOrder;
  /**
   * Identifies the row and is unrelated to its position: the second row has 3 and the fourth has
   * 10. The value must stay unique, and 0 is the row the highlight returns to.
   */
  selectionIndex: number;
  /**
   * Returns at once; whatever it opens or launches carries on by itself.
   */
  action: () => void;
  /** Only the wallet row shows its balance at the far end. */
  hasWalletBadge?: boolean;
  viewKey?: 'coupons' | 'groups';
}

/**
 * Only `closeDrawer` must be given; the others fall back to the app's own services. Most are
 * functions, so the service or value is fetched when needed and not fixed when the menu is built.
 */
export interface DrawerDeps {
  navigation?: () => Pick<NavigationService, 'push' | 'pushAndRemoveUntil' | 'showDialog'>;
  selection?: () => Pick<SelectedDrawerItemProvider, 'updateSelectedItemIndex'>;
  isLoggedIn?: () => boolean;
  send?: (bloc: unknown, event: unknown) => void;
  languageCode?: () => string;
  membershipColor?: () => number | null;
  storeId?: () => string | null;
  /**
   * A promise that settles when the page closes, or null when there is no page to wait for.
   */
  openSection?: (route: string) => Promise<unknown> | null;
  /**
   * The outer promise settles when the page has been opened, the inner one when it closes. The
   * object around `closed` matters: a promise resolved directly with another promise would adopt
   * it, and the two moments would merge into one.
   */
  openAddresses?: () => Promise<{ closed: Promise<unknown> } | null>;
  launcher?: () => Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  os?: string;
  /** Closes the menu: the one pop of the page that hosts it. */
  closeDrawer: () => void;
}

/**
 * Fills the gaps with defaults that look up their service inside a function, so resolving does not
 * itself touch the locator. `os` is the exception, a plain value read here.
 */
function resolve(deps: DrawerDeps): Required<DrawerDeps> {
  return {
    navigation: deps.navigation ?? (() => servLocator.get(NavigationService)),
    selection: deps.selection ?? (() => servLocator.get(SelectedDrawerItemProvider)),
    isLoggedIn: deps.isLoggedIn ?? (() => servLocator.get(LoginStateProvider).isLoggedIn),
    send: deps.send ?? ((bloc, event) => void sendToAppBloc(bloc as never, event, servLocator.get(AppBlocs))),
    languageCode: deps.languageCode ?? currentLanguageCode,
    membershipColor: deps.membershipColor ?? (() => servLocator.get(MembershipProvider).membership?.color ?? null),
    storeId: deps.storeId ?? currentStoreId,
    openSection: deps.openSection ?? ((route) => openSectionPage(route)),
    openAddresses: deps.openAddresses ?? (() => openAddressesPage()),
    launcher: deps.launcher ?? (() => urlLauncher.get()),
    os: deps.os ?? Platform.OS,
    closeDrawer: deps.closeDrawer,
  };
}

/** Selects a row; the menu never fails on it. */
function onIndexUpdate(d: Required<DrawerDeps>, index: number): void {
  // The lookup is inside the `try` along with the update, so a failure in either still lets the
  // row's own action run.
  try {
    d.selection().updateSelectedItemIndex(index);
  } catch (error) {
    logger.debug(logName, 'the selected row could not be updated', kindOfError(error));
  }
}

/** Back to the first row once the page a row opened has closed. */
function thenBackToFirst(d: Required<DrawerDeps>, closed: Promise<unknown> | null): void {
  // Nothing was opened, so the highlight stays where the tap put it, as with addresses for a
  // signed-out shopper.
  if (closed == null) return;
  // Both outcomes lead back to index 0. The second handler also keeps a rejected page promise from
  // going unhandled.
  closed.then(
    () => onIndexUpdate(d, 0),
    () => onIndexUpdate(d, 0),
  );
}

/**
 * The menu's eleven rows in their fixed order. Every row but coupons and
 * family accounts selects its index before it acts; most go back to the
 * first row once the page they opened closes.
 */
export function getListOfDrawerOptions(deps: DrawerDeps): DrawerOptionRow[] {
  const d = resolve(deps);
  // Wraps an action so that the index is set before anything opens. The later return to 0
  // therefore cannot be overwritten by the row's own selection.
  const select = (index: number, action: () => void) => () => {
    onIndexUpdate(d, index);
    action();
  };
  // Gives back a function, so the page opens on the tap and not while the list is built. Used
  // without `select`, it skips the highlight but still ends by selecting 0.
  const section = (route: string) => () => thenBackToFirst(d, d.openSection(route));
  const t = getTranslatedValue;

  const openCouponsPage = () => {
    // The comparison is with null and not by truthiness, so a membership whose colour is 0 still
    // opens the coupons.
    if (d.membershipColor() != null) return section('/voucher-coupons-page')();
    // The menu closes before the dialog is shown, since closing is a pop and should find the menu
    // on top, not the dialog.
    d.closeDrawer();
    void d.navigation().showDialog((close) => (
      <BuySubscriptionDialog
        onCancel={() => close()}
        onBuyTap={() => {
          // The subcategories are requested before their page opens, so the request is already
          // under way when it appears.
          d.send(HomeBloc, new GetCategorySubCategoriesEvent(membershipCategoryId, d.languageCode()));
          // Pages are removed down to the home page, which stays, so going back from the
          // membership category leads home.
          void d.navigation().pushAndRemoveUntil('/products-subcategories-page', withName('/home-page'), {
            args: new ProductsSubcategoriesPageArgs(membershipCategoryId, membershipCategoryName, null),
          });
        }}
      />
    ));
  };
  // Hides the imported function of the same name within this function. The default in `resolve`
  // lies outside it and still calls the import.
  const openAddressesPage = () => {
    // A null result becomes a null `closed`, which leaves the highlight on 6. The `catch` covers a
    // failure to open the page, while a failure of `closed` is handled in `thenBackToFirst`.
    d.openAddresses()
      .then((opened) => thenBackToFirst(d, opened?.closed ?? null))
      .catch((error: unknown) => logger.warn(logName, 'the addresses page could not be opened', kindOfError(error)));
  };
  // The page's closing is not followed up, so index 7 stays highlighted afterwards, for the login
  // page as well.
  const openGetHelpScreen = () => void d.navigation().push(d.isLoggedIn() ? '/contact-us-page' : '/login/phone');
  const rateApp = () => {
    const address = appStorePageAddress(d.os);
    logger.debug(logName, `store page: ${address}`);
    // Fetched once, so the check and the launch go to the same launcher.
    const launcher = d.launcher();
    launcher
      .canLaunch(address)
      .then((can) => {
        // Leaves without selecting 0, so the row stays highlighted at 9 when the store page cannot
        // be opened.
        if (!can) return;
        // A failed launch also goes back to the first row, and without a log entry; the outer
        // `catch` is left with failures of the check.
        return launcher.launch(address).then(
          () => onIndexUpdate(d, 0),
          () => onIndexUpdate(d, 0),
        );
      })
      .catch((error: unknown) => logger.warn(logName, 'the store page could not be checked', kindOfError(error)));
  };

  const { primary, secondary } = DrawerOptionOrder;
  return [
    // The menu is only opened over the home page: home just closes it.
    { title: t('drawer_menu', 'attributes', 'home_page'), icon: 'home', group: primary, selectionIndex: 0, action: select(0, d.closeDrawer) },
    { title: t('drawer_menu', 'attributes', 'notifications'), icon: 'notification', group: primary, selectionIndex: 3, action: select(3, section('/notifications-page')) },
    {
      title: t('home', 'attributes', 'favourites'),
      icon: 'favourites',
      group: primary,
      selectionIndex: 2,
      action: select(2, () => {
        // Asks for page 1 of the current store before the page is pushed. The store id may be null
        // and is passed on as it is.
        d.send(FavouritesBloc, new GetFavouriteProductsEvent(d.storeId(), 1, d.languageCode()));
        thenBackToFirst(d, d.navigation().push('/favourites-page', { args: new FavouritesPageArgs({ isHomeTab: false }) }));
      }),
    },
    { title: t('home', 'attributes', 'coupons'), icon: 'coupons', group: primary, selectionIndex: 10, action: openCouponsPage, viewKey: 'coupons' },
    { title: t('drawer_menu', 'attributes', 'orders'), icon: 'orders', group: primary, selectionIndex: 1, action: select(1, section('/orders-page')) },
    { title: t('drawer_menu', 'attributes', 'addresses'), icon: 'addresses', group: primary, selectionIndex: 6, action: select(6, openAddressesPage) },
    { title: t('shop_credits', 'attributes', 'my_wallet'), icon: 'wallet', group: primary, selectionIndex: 8, action: select(8, section('/user-wallet-page')), hasWalletBadge: true },
    { title: t('home', 'attributes', 'family_accounts'), icon: 'family', group: primary, selectionIndex: 11, action: section('/family-accounts-page'), viewKey: 'groups' },
    { title: t('drawer_menu', 'attributes', 'refer_a_friend'), icon: 'refer', group: secondary, selectionIndex: 5, action: select(5, section('/referrals')) },
    { title: t('drawer_menu', 'attributes', 'get_help'), icon: 'help', group: secondary, selectionIndex: 7, action: select(7, openGetHelpScreen) },
    { title: t('about', 'attributes', 'rate_app'), icon: 'rate', group: secondary, selectionIndex: 9, action: select(9, rateApp) },
  ];
}

/** The menu as the home scaffold opens it; it asks for the balance each time it opens. */
export function AppDrawer({ close }: { close: () => void }) {
  // The empty dependency list ties the request to mounting: a re-render does not repeat it, while
  // a menu mounted again asks again.
  useEffect(() => {
    // The zero delay moves the request out of the effect into a later timer turn.
    const timer = setTimeout(() => {
      sendToAppBloc(UserPointsBloc, new GetUserShopCreditsEvent(currentLanguageCode(), 1), servLocator.get(AppBlocs));
    }, 0);
    // A menu unmounted before the timer fires sends no request.
    return () => clearTimeout(timer);
  }, []);
  return <AppDrawerMobilePortrait close={close} />;
}
