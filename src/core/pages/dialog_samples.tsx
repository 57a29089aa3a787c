/*
 * Maps a readable name to a function that opens one dialog or sheet filled with sample data. An
 * opener imports the widget, and the model classes it needs, then builds the sample and hands a
 * render function to the navigation service. The samples go through the models' own `fromJson`, so
 * they have the shape of server answers. Handlers mostly just close the dialog or do nothing,
 * which keeps the walk from starting real actions.
 */
import React from 'react';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { showLocationOptionsSheet } from '../mixins/location_mixin';
import { birthdateChoiceLists } from '../widgets/birthdate_choices';
import { kindOfError, logger } from '../utils/logger';

/*
 * Every dialog and sheet of the app, each opened with a sample of what it
 * shows, for the test-only accessibility walk. Each loads its module when
 * it is opened, as the app itself does.
 */

type Open = () => Promise<void>;

/**
 * Looked up at each use rather than when the module loads, so importing this module does not need
 * a filled locator.
 */
const navigation = () => servLocator.get(NavigationService);
/**
 * The result of `showDialog` is dropped on purpose: an opener resolves once the dialog has been
 * requested, not when it is closed. Waiting for it would hold up a caller that has yet to inspect
 * the dialog.
 */
const dialog = (render: (close: (value?: unknown) => void) => React.ReactElement) => void navigation().showDialog(render);
/**
 * Same contract as `dialog`, but shown as a sheet.
 */
const sheet = (render: (close: (value?: unknown) => void) => React.ReactElement) => void navigation().showSheet(render);

// A delivered order, the one the rating dialog asks about.
const order = async () => (await import('./route_samples')).sampleOrder('4');

/**
 * Awaiting an entry covers its imports and the building of its sample, so a failure in either
 * rejects the opener's promise. The key is the name by which a caller picks the sample, so
 * renaming one affects whoever looks it up.
 */
export const dialogSamples: Readonly<Record<string, Open>> = {
  confirmation: async () => {
    const { CustomConfirmationDialog } = await import('../widgets/custom_confirmation_dialog');
    dialog((close) => <CustomConfirmationDialog title="Remove this product?" message="It leaves your cart." onClose={close} />);
  },
  'confirmation outlined': async () => {
    // Same widget as the entry above, but without a message and with a transparent confirm colour,
    // so that both looks are covered.
    const { CustomConfirmationDialog } = await import('../widgets/custom_confirmation_dialog');
    dialog((close) => <CustomConfirmationDialog title="Delete this address?" confirmColor="transparent" onClose={close} />);
  },
  gender: async () => {
    const { ChooseGenderDialog } = await import('../widgets/choose_gender_dialog');
    dialog((close) => <ChooseGenderDialog onClose={close} />);
  },
  language: async () => {
    const { ChooseLanguageDialog } = await import('../widgets/choose_language_dialog');
    dialog((close) => <ChooseLanguageDialog onClose={close} />);
  },
  'birth date': async () => {
    const { BirthdatePickerDialog } = await import('../widgets/birthdate_picker_dialog');
    // The choices are worked out from today's date, so they shift as time passes, while the
    // initial date below stays fixed.
    const choices = birthdateChoiceLists(new Date());
    // `onSelected` hands the picked value to `close`, whereas cancelling closes without a value.
    // The date is written without zero padding: month 5, not 05.
    dialog((close) => <BirthdatePickerDialog {...choices} initialDate="1990-5-17" showActions onSelected={close} onCancel={() => close()} />);
  },
  'api debugging': async () => {
    const { ApiDebuggingDialog } = await import('../widgets/api_debugging_dialog');
    // The render function ignores `close`, because the dialog is given no closing handler. The
    // data is a small answer with an empty category list and its own status code.
    dialog(() => <ApiDebuggingDialog endpointKey="https://api.example/home" data={{ data: { categories: [] }, customStatusCode: 200 }} />);
  },
  'barcode entry': async () => {
    const { BarcodeEntryDialog } = await import('../widgets/barcode_entry_dialog');
    dialog((close) => <BarcodeEntryDialog onClose={close} />);
  },
  'delete account': async () => {
    const { DeleteAccountDialog } = await import('../../features/settings/presentation/widgets/delete_account_dialog');
    // The delete handler is empty, so confirming here runs no deletion.
    dialog((close) => <DeleteAccountDialog onClose={close} onDelete={() => {}} />);
  },
  'address not confirmed': async () => {
    const [{ AddressNotConfiguredDialog }, { AddressModel }] = await Promise.all([
      import('../../features/addresses/presentation/widgets/address_not_configured_dialog'),
      import('../../features/addresses/data/models/address_model'),
    ]);
    // An unconfirmed address (`confirmed` is '0') without coordinates. The flat ids and the nested
    // records must agree: `area_id` '12' goes with area 12, and `store_id` '102' with store 102.
    const address = AddressModel.fromJson({
      id: 502, address: 'Road 9, Maadi', lon: null, lat: null, extinct_mark: null, street: 'Road 9', building: '4', floor: '2', apartment: '5',
      address_type: '1', mobile_number: '+201001234567', additional_mobile_number: null, additional_derications: null, additional_address: null,
      area_id: '12', store_id: '102', customer_id: 15, confirmed: '0', area: { id: 12, name: 'Maadi' }, nearest: false, store: { id: 102, name: 'Maadi store' },
    });
    // The user's phone list holds the same number as the address, so the two match in this sample.
    dialog((close) => <AddressNotConfiguredDialog address={address} userPhones={['+201001234567']} onClose={close} />);
  },
  'enable location': async () => {
    const { EnableLocationDialog } = await import('../../features/home/presentation/widgets/enable_location_dialog');
    // Opens the variant for a denied permission.
    dialog((close) => <EnableLocationDialog isDenied onClose={close} />);
  },
  'review comment': async () => {
    const [{ ReviewCommentDialog }, { TextController }] = await Promise.all([
      import('../../features/home/presentation/widgets/review_comment_dialog'),
      import('../widgets/text_controller'),
    ]);
    // The controller is created in the render function, so it belongs to this opening and no text
    // is carried over from an earlier one.
    dialog((close) => <ReviewCommentDialog rateController={new TextController()} onClose={close} />);
  },
  poll: async () => {
    const [{ PollDialog }, { PollModel }] = await Promise.all([import('../../features/home/presentation/widgets/poll_dialog'), import('../../features/home/data/models/poll_model')]);
    // `maxCheck` of 1 makes this the single-answer poll. The distant end date keeps the sample
    // from running out.
    const poll = PollModel.fromJson({
      id: 31, end_date: '2099-12-31', question: 'How did you hear of us?', maxCheck: 1,
      options: [{ id: 1, option: 'A friend' }, { id: 2, option: 'Social media' }, { id: 3, option: 'Other' }],
    });
    dialog((close) => <PollDialog poll={poll} onClose={close} />);
  },
  // Several answers: tick marks instead of radios.
  'poll of several answers': async () => {
    const [{ PollDialog }, { PollModel }] = await Promise.all([import('../../features/home/presentation/widgets/poll_dialog'), import('../../features/home/data/models/poll_model')]);
    // Two answers allowed out of three options, so the limit can be reached while one option is
    // still unchosen.
    const poll = PollModel.fromJson({
      id: 32, end_date: '2099-12-31', question: 'What do you buy most?', maxCheck: 2,
      options: [{ id: 4, option: 'Fresh produce' }, { id: 5, option: 'Dairy' }, { id: 6, option: 'Cleaning supplies' }],
    });
    dialog((close) => <PollDialog poll={poll} onClose={close} />);
  },
  promotions: async () => {
    const [{ PromotionsDialog }, { PromotionModel }] = await Promise.all([
      import('../../features/promotions/presentation/widgets/promotions_dialog'),
      import('../../features/promotions/data/models/promotion_model'),
    ]);
    // A single running promotion, passed below as a list of one because the dialog takes several.
    const promotion = PromotionModel.fromJson({ id: 5, title: 'Weekend offer', description: 'Fresh produce at 20% off', ends_at: '2099-12-31 23:59:59', promotion_id: 5 });
    dialog((close) => <PromotionsDialog promotions={[promotion]} onClose={close} />);
  },
  'order rating': async () => {
    // The widget and the sample order load side by side, and the dialog opens once both are ready,
    // so it receives a finished order rather than a promise.
    const [{ OrderRateDialog }, rated] = await Promise.all([import('../../features/orders/presentation/widgets/order_rate_dialog'), order()]);
    dialog((close) => <OrderRateDialog order={rated} onClose={close} />);
  },
  'rate the app': async () => {
    // Lives in the same module as the rating dialog; importing it again reuses the loaded module.
    const { RateAppDialog } = await import('../../features/orders/presentation/widgets/order_rate_dialog');
    dialog(() => <RateAppDialog />);
  },
  'share and win': async () => {
    const { ShareAnWinDialog } = await import('../../features/orders/presentation/widgets/order_rate_dialog');
    dialog(() => <ShareAnWinDialog />);
  },
  'order cancelled': async () => {
    const { OrderCanceledDialog } = await import('../../features/orders/presentation/widgets/order_price_views');
    dialog(() => <OrderCanceledDialog />);
  },
  'send receipt': async () => {
    const { SendReceiptDialog } = await import('../../features/orders/presentation/widgets/send_receipt_dialog');
    // `close` is passed on directly, so whatever value the dialog gives it becomes the result.
    dialog((close) => <SendReceiptDialog close={close} />);
  },
  'buy subscription': async () => {
    const { BuySubscriptionDialog } = await import('../../features/cart/presentation/widgets/buy_subscription_dialog');
    // Buying and cancelling both just close here; no purchase is started.
    dialog((close) => <BuySubscriptionDialog onBuyTap={() => close()} onCancel={() => close()} />);
  },
  'message notification': async () => {
    const { MessageDialog } = await import('../../features/notifications/presentation/widgets/notification_dialogs');
    // A null image shows the dialog with text alone.
    dialog((close) => <MessageDialog title="Your order is on its way" body="Ahmed is bringing it within the hour." image={null} onConfirm={() => close()} />);
  },
  'offer notification': async () => {
    const { OfferNotificationDialog } = await import('../../features/notifications/presentation/widgets/notification_dialogs');
    dialog((close) => <OfferNotificationDialog offerImage={null} offerTitle="Fresh bread" description="Every loaf at 10% off today." onOrder={() => close()} />);
  },
  'support notification': async () => {
    const { SupportMessageDialog } = await import('../../features/notifications/presentation/widgets/notification_dialogs');
    dialog((close) => <SupportMessageDialog body="We have answered your ticket." onClose={close} />);
  },
  'send voucher': async () => {
    const { SendVoucherDialog } = await import('../../features/shop_points/presentation/widgets/send_voucher_dialog');
    dialog(() => <SendVoucherDialog redeemId="41" />);
  },
  'scanned coupon': async () => {
    const { ScannedCouponDialog } = await import('../../features/shop_points/presentation/widgets/referral_coupon_code_scanner_button');
    // The code is supplied as text, so no camera or scan is needed to reach this dialog.
    dialog(() => <ScannedCouponDialog text="MARV1501" />);
  },
  'points transaction': async () => {
    const [{ TransactionDetailsDialog }, { CreditsTransactionModel }] = await Promise.all([
      import('../../features/shop_points/presentation/widgets/transaction_item'),
      import('../../features/shop_points/data/models/credits_transaction_model'),
    ]);
    // The amounts are kept consistent: an increase of 50 takes the balance from 100 to 150.
    // `model_id` and `order_id` both name order 1001, which the details text repeats.
    const transaction = CreditsTransactionModel.fromJson({
      id: 9, model_id: '1001', model_type: 'order', type: 'credit', operation: 'increase', credit: '50', balance_from: '100', balance_to: '150',
      order_id: '1001', transaction_details: 'Points for order MM-1001', created_at: '2026-03-08 12:30:00',
    });
    dialog(() => <TransactionDetailsDialog transaction={transaction} />);
  },
  'create group': async () => {
    const { CreateGroupDialog } = await import('../../features/groups/presentation/widgets/create_group_dialog');
    // Wrapping `close` drops any argument the dialog passes, so it closes without a value.
    dialog((close) => <CreateGroupDialog close={() => close()} />);
  },
  'group invitation': async () => {
    const { GroupInvitationDialog } = await import('../../features/groups/presentation/widgets/group_invitation_dialog');
    // `onSent` is empty because no group page is open behind the sample to update.
    dialog((close) => <GroupInvitationDialog groupId="7" close={() => close()} onSent={() => {}} />);
  },
  'location options sheet': async () => {
    // This function opens its own sheet, so the `sheet` helper is not used. Its promise is not
    // awaited, and the catch logs a rejection that would otherwise go unhandled.
    void showLocationOptionsSheet({ onRefresh: () => {} }).catch((error: unknown) => logger.info('DialogSamples', 'the sheet closed', kindOfError(error)));
  },
  'subscription coupons sheet': async () => {
    const { UserSubscriptionCouponsBottomSheet } = await import('../../features/cart/presentation/widgets/user_subscription_coupons_bottom_sheet');
    // An empty list with a matching count of 0, which shows the sheet without coupons.
    sheet((close) => <UserSubscriptionCouponsBottomSheet coupons={[]} couponsCount={0} nextPageUrl="" onClose={close} />);
  },
};
