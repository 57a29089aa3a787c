import type { NavigateOptions } from '../navigation/navigation_service';
import { ResetPasswordParams } from '../../features/Auth/domain/usecases/auth_params';
import { ConfirmationPageArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { WebPageArgs } from './web_page_args';
import { OrderModel } from '../../features/orders/data/models/order_model';
import { AddressModel } from '../../features/addresses/data/models/address_model';
import { AddressParams } from '../../features/addresses/domain/usecases/addresses_params';

// One placed order, as the pages of one order are opened with.
const sampleOrder = () =>
  OrderModel.fromJson({
    id: 1001, type: null, serial: 'MM-1001', status: '1', shipping_address_id: null,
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
  '/points-history': () => ({ params: { points: '750' } }),
  '/web-page': (apiHost) => ({ args: new WebPageArgs({ url: new URL('/pages/channel.html', apiHost).toString(), title: 'channel test' }) }),
};
