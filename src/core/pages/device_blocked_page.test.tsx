/*
 * Opens the device-blocked page through the router, as the app's navigation would, and checks the
 * text it shows with and without a message in its arguments.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { routes } from '../navigation/routes';
import { systemPageBuilders } from './system_pages';
import { inKit, setUpKit } from '../widgets/testing/kit_harness';
import { DeviceBlockedPageArgs } from './device_blocked_page_args';

describe('the device-blocked page', () => {
  it.each<[string, string, string]>([
    ["the server's message", 'This device is blocked.', 'This device is blocked.'],
    // A 450 answer without a message.
    ['its own notice for an answer without one', '', 'This device has been blocked. Please contact customer support.'],
  ])('opened by the API client as its route, shows %s', async (_case, message, shown) => {
    // The kit must exist before the route is defined on its router, and the tree must be mounted
    // before the push.
    const kit = await setUpKit();
    routes.createRoutes(systemPageBuilders);
    kit.navigation.router.define(routes.router.entry('/device-blocked-page'));
    await render(inKit(kit, <></>));
    // The predicate refuses to keep any earlier route. `void` lets the callback finish without
    // waiting for the push's own result.
    await act(async () => void kit.navigation.pushAndRemoveUntil('/device-blocked-page', () => false, { args: new DeviceBlockedPageArgs(message) }));
    expect(screen.getByTestId('device-blocked-message')).toHaveTextContent(shown);
  });
});
