/*
 * Covers the small views' rules: which picture is drawn when the network one fails, how long that
 * failure is remembered, and the arithmetic behind grids, dashes and progress. The picture tests
 * fire the image's error event themselves, so no download has to fail. Failures are remembered
 * outside the views, by address, and are therefore cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceScreenType } from '../responsive_ui/device_screen_type';
import { AppAssetView, failedPictureMemoryMs, forgetFailedPictures } from './app_asset_view';
import { dashCount } from './dash_separator';
import { progressFraction } from './image_placeholder';
import { gridColumns } from './loading_skeletons';
import { inKit, setUpKit } from './testing/kit_harness';

describe('AppAssetView', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Otherwise an address that failed in one test would be drawn from the package in the next,
    // with no network view to find.
    forgetFailedPictures();
  });

  it.each([
    [true, 'app-asset:svg:assets/icons/ic_eye_show.svg', 'assets/icons/ic_eye_show.svg'],
    [false, 'app-asset:packaged:assets/images/error_bg.png', 'assets/images/error_bg.png'],
  ])('falls back to the packaged picture (svg %p) when the network one fails', async (isSvg, shown, assetPath) => {
    const kit = await setUpKit();
    await render(inKit(kit, <AppAssetView url="https://unreachable.example/a.png" assetPath={assetPath} isSvg={isSvg} />));
    await fireEvent(screen.getByTestId('app-asset:network:https://unreachable.example/a.png'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('draws a picture that failed a moment ago from the package at once, and asks for it again after a quiet minute', async () => {
    // The clock is a variable the test moves by hand, so the memory's expiry is reached without
    // waiting.
    let now = Date.parse('2026-03-08T12:00:00Z');
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const kit = await setUpKit();
    const url = 'https://cdn.example/assets/page_not_found_bg.png';
    // Each showing is a new view, as a new error view is.
    let show: (address: string) => void = () => {};
    // The host hands its setter out through `show`, so the test can ask for a new showing from
    // outside the tree.
    function Host() {
      const [shown, setShown] = useState({ address: url, made: 0 });
      // The count goes into the key, so even the same address mounts a fresh view; what it knows
      // of the failure can then only come from the shared memory.
      show = (address) => setShown((current) => ({ address, made: current.made + 1 }));
      return <AppAssetView key={shown.made} url={shown.address} assetPath="assets/images/page_not_found_bg.png" />;
    }
    const showAnew = (address: string) => act(async () => show(address));
    await render(inKit(kit, <Host />));
    await fireEvent(screen.getByTestId(`app-asset:network:${url}`), 'error', { nativeEvent: { error: 'offline' } });

    // The no-network view is made anew at each retry: every 2 s it draws the packaged picture without asking.
    for (let retry = 0; retry < 3; retry++) {
      // Three rounds of 2 s put the clock 6 s past the failure, still within the memory.
      now += 2_000;
      await showAnew(url);
      expect(screen.queryByTestId(`app-asset:network:${url}`)).toBeNull();
      expect(screen.getByTestId('app-asset:packaged:assets/images/page_not_found_bg.png')).toBeTruthy();
    }
    // Another address has its own try.
    await showAnew('https://cdn.example/assets/error_bg.png');
    expect(screen.getByTestId('app-asset:network:https://cdn.example/assets/error_bg.png')).toBeTruthy();

    // The rounds above asked for nothing and so renewed no failure; one millisecond more than the
    // whole span is past its end, whichever side the limit itself falls on.
    now += failedPictureMemoryMs + 1;
    await showAnew(url);
    expect(screen.getByTestId(`app-asset:network:${url}`)).toBeTruthy();
  });

  // The fit is read from the prop given to the network image, so the default is checked without
  // drawing anything.
  it.each([
    [undefined, 'scale-down'],
    ['cover', 'cover'],
  ] as const)('given the fit %p draws the picture as %s: without one it only scales down, so a round drawing in a wide box stays whole', async (fit, drawn) => {
    const kit = await setUpKit();
    await render(inKit(kit, <AppAssetView url="https://pictures.example/slots.png" assetPath="assets/images/error_bg.png" width={140} height={100} fit={fit} />));
    expect(screen.getByTestId('app-asset:network:https://pictures.example/slots.png').props.contentFit).toBe(drawn);
  });
});

describe('layout rules', () => {
  // On a tablet the count follows the width, 5 columns at 900 and 4 at 800; the phone case expects
  // 2.
  it.each([
    [DeviceScreenType.mobile, 400, 2],
    [DeviceScreenType.tablet, 900, 5],
    [DeviceScreenType.tablet, 800, 4],
  ])('a %s screen %i wide has %i grid columns', (type, width, columns) => {
    expect(gridColumns(type, width)).toBe(columns);
  });

  // The cases fit one dash for each 20 of width, rounded down: 205 gives 10, and 19 is too narrow
  // for any.
  it.each([
    [205, 10],
    [19, 0],
  ])('a dashed line %i wide holds %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  // 250 of 1000 is 0.25; an unknown total, or no progress yet, gives null and not 0, so the two
  // can be told apart from a download at its start.
  it.each([
    [{ loaded: 250, total: 1000 }, 0.25],
    [{ loaded: 250, total: null }, null],
    [null, null],
  ])('a download of %p covers %p of the placeholder', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});
