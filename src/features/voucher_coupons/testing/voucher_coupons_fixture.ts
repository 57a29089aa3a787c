/*
 * Supplies sample coupon data and a working stack for tests, from the bloc down to a fake
 * transport that records requests. The builders make server-shaped JSON whose fields a test can
 * override. The fixture then joins the real data source, repository and use case, and adds helpers
 * that read back what was sent. One switchable network serves the whole stack, so a test changes
 * connectivity in a single place.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { VoucherCouponsRemoteDataSourceImpl } from '../data/datasources/voucher_coupons_remote_data_source';
import { VoucherCouponsRepositoryImpl } from '../data/repositories/voucher_coupons_repository_impl';
import { GetVoucherCoupons } from '../domain/usecases/get_voucher_coupons';
import { VoucherCouponsBloc } from '../presentation/bloc/voucher_coupons_bloc';

/** A coupon as the catalogue sends it: a 20 % coupon with one of everything. */
export const couponJson = (id: number | string, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  logo_url: `https://cdn.test/partners/${id}.png`,
  discount_type: 2,
  discount_value: '20',
  description: `All of partner ${id}'s menu`,
  short_description: `Partner ${id}`,
  offer_link: `https://partner${id}.test/offer`,
  expire_date_string: '2027/01/31',
  category: { id: 3, title: 'Restaurants' },
  channels: [
    { id: 1, type: 1, channel_type_string: 'In store' },
    { id: 2, type: '3', channel_type_string: 'Online' },
  ],
  terms_and_conditions: [{ id: 1, content: 'One use per member' }],
  branches: [{ id: 1, name: 'Maadi', location_link: 'https://maps.test/?q=maadi' }],
  images: [{ id: 1, image_url: `https://cdn.test/partners/${id}-1.png` }],
  ...overrides,
});

/** One page of the catalogue inside the envelope. */
export const couponsPage = (coupons: unknown[], paging: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  data: { current_page: 1, data: coupons, next_page_url: null, per_page: 10, total: coupons.length, ...paging },
  customStatusCode: 200,
  ...envelope,
});

/** The partner-coupon stack over a fake transport and the real call wrapper. */
export async function voucherCouponsFixture() {
  // Shared by the reachability check below and by the repository's call handler, so both see the
  // same connection state.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // The handler gets a new, empty locator, so registrations made elsewhere do not reach it. The
  // session is passed as a function and is read when the data source asks for it, not at this
  // point.
  const repository = new VoucherCouponsRepositoryImpl(
    new RepositoryCallHandler(network, { locator: new ServiceLocator() }),
    new VoucherCouponsRemoteDataSourceImpl(api.api, () => api.session),
  );
  const getCoupons = new GetVoucherCoupons(repository);
  // The default index of -1 means the latest request. A path of "/x/api/v2/coupons" with the query
  // "?page=2" gives "/coupons?page=2". A request must exist at the index, otherwise reading its
  // url throws.
  const pathOf = (index = -1) => {
    const url = new URL(api.http.requests.at(index)!.url);
    return url.pathname.replace(/^.*\/api\/v2/, '') + url.search;
  };
  // Compares names exactly, including case, and gives undefined when the request or the header is
  // absent.
  const headerOf = (name: string, index = -1) => api.http.requests.at(index)?.headers.find(([n]) => n === name)?.[1];
  // Each call of bloc() builds a new bloc over the same use case.
  return { ...api, network, repository, getCoupons, bloc: () => new VoucherCouponsBloc(getCoupons), pathOf, headerOf, json };
}

export type VoucherCouponsFixture = Awaited<ReturnType<typeof voucherCouponsFixture>>;
