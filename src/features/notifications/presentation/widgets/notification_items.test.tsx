/*
 * Renders the update and offer cards inside the test kit and checks which picture each one ends up
 * drawing. The checks read test IDs, which spell out both the widget that drew the picture and the
 * address or packaged path it used. Messages go in as raw server fields through
 * NotificationModel.fromJson, so the mapping from action to type is exercised as well. Loading and
 * failing are played by firing the image's own events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppCachedAssetsProvider } from '../../../../core/localization/app_cached_assets_provider';
import { AssetsModel } from '../../../../core/localization/data/models/assets_model';
import { SharedObjectsProvider } from '../../../../core/shared_objects';
import { forgetFailedPictures } from '../../../../core/widgets/app_asset_view';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { NotificationModel } from '../../data/models/notification_model';
import { AppUpdateNotificationItem, OfferNotificationItem } from './notification_items';

/**
 * The spinner sits in an aria-hidden view, which queries pass over by default. Checks that it is
 * gone need this option too, or they would pass with the spinner still there.
 */
const hidden = { includeHiddenElements: true };
/**
 * The two addresses differ so that a case can tell which asset the card chose.
 */
const serverAssets = AssetsModel.fromJson({ update_image: 'https://cdn.example/update.png', lang_config: 'https://cdn.example/lang.png' });

async function showCard(message: Record<string, string>, assets: AssetsModel | null) {
  const kit = await setUpKit();
  // The card looks up its server assets through this provider, so a stub with assetsFor is enough;
  // null plays the case where there are none.
  const shared = new Map<unknown, unknown>([[AppCachedAssetsProvider, { assetsFor: () => assets }]]);
  const notification = NotificationModel.fromJson(message);
  await render(inKit(kit, <SharedObjectsProvider objects={shared as never}>{<AppUpdateNotificationItem notification={notification} />}</SharedObjectsProvider>));
}

describe("the update card's picture", () => {
  // One test below makes update.png fail, while other cases expect that same address to be drawn,
  // so no failure may carry over between tests.
  beforeEach(() => forgetFailedPictures());

  // Each row gives a name, the message, the server assets and the test ID expected. Together they
  // fix the order of choice: the message's own picture, then the server asset for its type, then
  // the packaged picture.
  it.each([
    ['an app update: the server asset', { action: 'app_update' }, serverAssets, 'app-asset:network:https://cdn.example/update.png'],
    ['an app update without server assets: the packaged picture', { action: 'app_update' }, null, 'app-asset:packaged:assets/images/update_image.png'],
    ['a language change: the language asset', { action: 'lang_configurations' }, serverAssets, 'app-asset:network:https://cdn.example/lang.png'],
    ['a configuration change: the language asset', { action: 'app_configurations' }, serverAssets, 'app-asset:network:https://cdn.example/lang.png'],
    ['a configuration change without server assets: the packaged picture', { action: 'app_configurations' }, null, 'app-asset:packaged:assets/images/update_image.png'],
    ['an empty picture of its own counts as none', { action: 'app_update', update_image: '' }, serverAssets, 'app-asset:network:https://cdn.example/update.png'],
    ['a picture of its own wins over the server asset', { action: 'app_update', update_image: 'https://cdn.example/v4.png' }, serverAssets, 'network-picture:network:https://cdn.example/v4.png'],
    ['a language change with a picture of its own', { action: 'lang_configurations', update_image: 'https://cdn.example/v4.png' }, null, 'network-picture:network:https://cdn.example/v4.png'],
  ])('%s', async (_case, message, assets, drawn) => {
    await showCard(message, assets);
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });

  it('a server asset that fails gives the packaged update picture', async () => {
    await showCard({ action: 'app_update' }, serverAssets);
    // The failure is fired on the server picture itself; the card must then swap it for the
    // packaged one.
    await fireEvent(screen.getByTestId('app-asset:network:https://cdn.example/update.png'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('app-asset:packaged:assets/images/update_image.png')).toBeTruthy();
  });

  it.each([
    ['loads: the picture, the spinner gone', 'load', 'network-picture:network:https://cdn.example/v4.png'],
    ['fails: the default product image, not the update picture', 'error', 'network-picture:fallback:assets/images/default-product-image.png'],
  ])('a picture of its own shows a spinner while it loads, then %s', async (_case, outcome, drawn) => {
    await showCard({ action: 'app_update', update_image: 'https://cdn.example/v4.png' }, serverAssets);
    expect(screen.getByTestId('network-picture:spinner', hidden)).toBeTruthy();
    // As silent to a screen reader as the picture it stands for.
    expect(screen.queryByTestId('network-picture:spinner')).toBeNull();
    // The event changes the picture's state, so act lets the new render finish before the checks.
    // An empty nativeEvent will do, as NetworkPicture's handlers take no argument.
    await act(async () => fireEvent(screen.getByTestId('network-picture:network:https://cdn.example/v4.png'), outcome, { nativeEvent: {} }));
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(screen.queryByTestId('network-picture:spinner', hidden)).toBeNull();
    // The packaged update picture belongs to AppAssetView, which is not drawn when the message
    // brings its own picture, even a failed one.
    expect(screen.queryByTestId('app-asset:packaged:assets/images/update_image.png')).toBeNull();
  });
});

describe("the offer card's picture", () => {
  async function showOffer(message: Record<string, string>) {
    const kit = await setUpKit();
    // The given fields are spread last, so a case can add to or replace the defaults.
    await render(inKit(kit, <OfferNotificationItem notification={NotificationModel.fromJson({ action: 'offer', offer_title: 'Weekend deals', ...message })} />));
  }

  it.each([
    ['loads: the picture', 'load', 'network-picture:network:https://cdn.example/offer.png'],
    ['fails: the default product image', 'error', 'network-picture:fallback:assets/images/default-product-image.png'],
  ])('shows a spinner while it loads, then %s', async (_case, outcome, drawn) => {
    await showOffer({ offer_image: 'https://cdn.example/offer.png' });
    expect(screen.getByTestId('network-picture:spinner', hidden)).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('network-picture:network:https://cdn.example/offer.png'), outcome, { nativeEvent: {} }));
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(screen.queryByTestId('network-picture:spinner', hidden)).toBeNull();
  });

  it('without a picture shows the default product image and no spinner', async () => {
    // With no offer_image the picture starts out as failed, so the fallback is there on the first
    // render and no event has to be fired.
    await showOffer({});
    expect(screen.getByTestId('network-picture:fallback:assets/images/default-product-image.png')).toBeTruthy();
    expect(screen.queryByTestId('network-picture:spinner', hidden)).toBeNull();
  });
});
