import type { NavigateOptions } from '../navigation/navigation_service';
import { ResetPasswordParams } from '../../features/Auth/domain/usecases/auth_params';
import { ConfirmationPageArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { WebPageArgs } from './web_page_args';
import { OrderModel } from '../../features/orders/data/models/order_model';
import { GroupModel } from '../../features/groups/data/models/group_models';
import { GroupDetailsPageArgs } from '../../features/groups/presentation/pages/group_details_page_args';
import { AddressModel } from '../../features/addresses/data/models/address_model';
import { AddressParams } from '../../features/addresses/domain/usecases/addresses_params';
import { VoucherCouponModel } from '../../features/voucher_coupons/data/models/voucher_coupon_model';
import {
  CouponBranchesPageArgs,
  CouponTermsAndConditionsPageArgs,
  VoucherCouponDetailsPageArgs,
} from '../../features/voucher_coupons/presentation/pages/coupon_pages_args';
import { SupportTicketModel } from '../../features/settings/data/models/support_ticket_model';
import { VoucherModel } from '../../features/shop_points/data/models/shop_credits_response_model';

// One placed order, as the pages of one order are opened with.
export const sampleOrder = (status = '1') =>
  OrderModel.fromJson({
    id: 1001, type: null, serial: 'MM-1001', status, shipping_address_id: null,
    delivery_man_rating: '0', delivery_speed_rating: '0', product_accuracy_rating: '0', delivery_man_feedback: null,
    schedule_date: '2026-03-08 12:30:00', order_time: '2026-03-07 12:30:00', delivery_service: '25', sub_total: '100',
    marvesa: '12.5', discount: '20', total_price: '105',
    items: [{ id: 1, order_id: '1001', product_id: '4201', quantity: '2', price: '34.5', marvesa: '7', product: { image: null, name: 'Milk', weight: '1 L', optionValue: null, description: null } }],
    shipping_address: null, delivery_man: null,
  });

// A saved address to edit, with the shopper's known phones.
const sampleAddress = () =>
  AddressModel.fromJson({
    id: 501, address: 'شارع مكرم عبيد، مدينة نصر', lon: '31.3400', lat: '30.0600', extinct_mark: null, street: 'Makram Ebeid', building: '12',
    floor: '3', apartment: '7', address_type: '2', mobile_number: '+201001234567', additional_mobile_number: null, additional_derications: null,
    additional_address: 'Near the mall', area_id: '11', store_id: '101', customer_id: 15, confirmed: '1', area: { id: 11, name: 'Nasr City' },
    nearest: false, store: { id: 101, name: 'Nasr City store' },
  });

// One partner coupon, as the catalogue hands it to its pages.
const sampleCoupon = (apiHost: string) =>
  VoucherCouponModel.fromJson({
    id: 301, logo_url: new URL('/assets-server/partners/koshary-corner.svg', apiHost).toString(), discount_type: 2, discount_value: '20',
    description: 'Members save 20% on everything.', short_description: 'Koshary Corner', offer_link: 'https://koshary-corner.example/offers',
    expire_date_string: '2027/03/31', category: { id: 1, title: 'Restaurants' },
    channels: [{ id: 1, type: 1, channel_type_string: 'In store' }, { id: 2, type: 2, channel_type_string: 'Delivery' }],
    terms_and_conditions: [{ id: 1, content: 'Show the coupon at the cashier before paying.' }],
    branches: [{ id: 1, name: 'Maadi, Road 9', location_link: 'https://maps.google.com/?q=Maadi' }],
    images: [{ id: 1, image_url: new URL('/assets-server/catalogue/lentils.png', apiHost).toString() }],
  });

/**
 * Sample arguments for the routes whose page needs a record to show itself,
 * used by the test-only route walk. A route left out here opens without one;
 * a page that needs a record adds its sample when it replaces its placeholder.
 */
export const routeSamples: Readonly<Record<string, (apiHost: string) => Omit<NavigateOptions, 'kind' | 'until'>>> = {
  '/maintainance-page': () => ({ params: { onRefresh: () => {} } }),
  '/confirmation-code-page': () => ({ args: new ConfirmationPageArgs({ isPhoneVerification: false, phone: '+201001234567' }) }),
  '/reset-password-page': () => ({ args: new ResetPasswordParams('+201001234567', '123456', '', 'en') }),
  '/manage-address-page': () => ({ args: new AddressParams(sampleAddress(), 'en', ['+201001234567', '+201112223334']) }),
  '/order-details-page': () => ({ args: sampleOrder() }),
  '/order-receipt-page': () => ({ args: sampleOrder() }),
  '/order-tracking': () => ({ args: sampleOrder() }),
  // The first test account's own group, alone in it.
  '/group-details-page': () => ({
    args: new GroupDetailsPageArgs([GroupModel.fromJson({ id: 10, name: 'Hassan family', created_by: 1501, created_at: '2024-02-11T09:30:00.000000Z', members: [{ id: 1501, name: 'Ahmed Hassan', phone: '+201001234567' }] })], 0),
  }),
  '/voucher_coupon_details_page': (apiHost) => ({ args: new VoucherCouponDetailsPageArgs(sampleCoupon(apiHost)) }),
  '/coupon_branches_page': (apiHost) => ({ args: new CouponBranchesPageArgs(sampleCoupon(apiHost).branches) }),
  '/coupon_terms_and_conditions_page': (apiHost) => ({ args: new CouponTermsAndConditionsPageArgs(sampleCoupon(apiHost).termsAndConditions) }),
  '/redeem-points-page': () => ({ args: VoucherModel.fromJson({ id: 13, name: 'Bakery voucher 30 EGP', points: 300, cash: '30' }) }),
  '/points-history': () => ({ params: { points: '750' } }),
  '/ticket-chat-page': () => ({ args: new SupportTicketModel({ id: 313, message: 'My order MM-1042 arrived without the milk', customerId: '1501', seen: true, status: 'inprogress' }) }),
  '/web-page': (apiHost) => ({ args: new WebPageArgs({ url: new URL('/pages/channel.html', apiHost).toString(), title: 'channel test' }) }),
};
