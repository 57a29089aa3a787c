import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceScreenType } from '../responsive_ui/device_screen_type';
import { AppAssetView } from './app_asset_view';
import { dashCount } from './dash_separator';
import { progressFraction } from './image_placeholder';
import { gridColumns } from './loading_skeletons';
import { inKit, setUpKit } from './testing/kit_harness';

describe('AppAssetView', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'app-asset:svg:assets/icons/ic_eye_show.svg', 'assets/icons/ic_eye_show.svg'],
    [false, 'app-asset:packaged:assets/images/error_bg.png', 'assets/images/error_bg.png'],
  ])('falls back to the packaged picture (svg %p) when the network one fails', async (isSvg, shown, assetPath) => {
    const kit = await setUpKit();
    await render(inKit(kit, <AppAssetView url="https://unreachable.example/a.png" assetPath={assetPath} isSvg={isSvg} />));
    await fireEvent(screen.getByTestId('app-asset:network:https://unreachable.example/a.png'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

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
  it.each([
    [DeviceScreenType.mobile, 400, 2],
    [DeviceScreenType.tablet, 900, 5],
    [DeviceScreenType.tablet, 800, 4],
  ])('a %s screen %i wide has %i grid columns', (type, width, columns) => {
    expect(gridColumns(type, width)).toBe(columns);
  });

  it.each([
    [205, 10],
    [19, 0],
  ])('a dashed line %i wide holds %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it.each([
    [{ loaded: 250, total: 1000 }, 0.25],
    [{ loaded: 250, total: null }, null],
    [null, null],
  ])('a download of %p covers %p of the placeholder', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});
