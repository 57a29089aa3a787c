/*
 * Checks how endpoint URLs are joined and remembered, and how `fillPath` encodes the values put
 * into their placeholders. The table cases depend on the order of reads, since a URL is fixed when
 * its getter is first read.
 */
import { ApiEndpointsTable, type ApiEndpointsGetters } from './api_endpoints';
import { fillPath, UnsafePathValueError } from './path_value';
import { ServerException } from '../errors/exceptions';

/**
 * A new table for each use, because a shared one would carry remembered URLs from one test into
 * the next.
 */
const table = () => new ApiEndpointsTable('https://api.test/api/v2') as ApiEndpointsGetters;

describe('the endpoint table', () => {
  it('joins each path to the default base', () => {
    expect(table().homeEndpointUrl).toBe('https://api.test/api/v2/home');
  });

  it('uses a custom base in place of host and version for getters first read after it is set', () => {
    const endpoints = table();
    // This read comes before the custom base is set, so it fixes the default URL for this one
    // getter.
    const early = endpoints.registerDeviceInfoEndpointUrl;
    endpoints.customBaseUrl = 'http://10.0.0.2:9000/api/v3';
    expect(endpoints.loginEndpointUrl).toBe('http://10.0.0.2:9000/api/v3/auth/login');
    expect(endpoints.registerDeviceInfoEndpointUrl).toBe(early);
    // The login URL was already read under the first custom base, so a second change must not move
    // it.
    endpoints.customBaseUrl = 'http://other';
    expect(endpoints.loginEndpointUrl).toBe('http://10.0.0.2:9000/api/v3/auth/login');
  });

  it('shares one path between listing and creating groups', () => {
    const endpoints = table();
    expect(endpoints.groupsEndpointUrl).toBe(endpoints.createGroupEndpointUrl);
  });
});

describe('filling placeholders', () => {
  // The placeholder is named "long" while the query key is "lon"; only the braces are replaced.
  it('fills "{lat}" and "{long}" and leaves the key "lon"', () => {
    expect(fillPath(table().checkLocationEndpointUrl, { lat: 30.05, long: 31.2 })).toBe(
      'https://api.test/api/v2/location-info?lat=30.05&lon=31.2',
    );
  });

  // Slashes, "?", "#" and "%" are escaped so that a value stays inside its own segment:
  // "1/../../admin" becomes the single segment "1%2F..%2F..%2Fadmin". Commas stay as they are in
  // the path but become "%2C" in the query.
  it.each([
    ['a search text', '/products/search?q={query}&page={page}', { query: 'milk & eggs?#', page: 2 }, '/products/search?q=milk%20%26%20eggs%3F%23&page=2'],
    ['a path id with a slash', '/products/{product}/rate', { product: '1/../../admin' }, '/products/1%2F..%2F..%2Fadmin/rate'],
    ['a path id that would end the path or start an escape', '/products/{product}/rate', { product: '7?x=1#top 50%' }, '/products/7%3Fx=1%23top%2050%25/rate'],
    ['ids joined by commas, kept in the path', '/subcategories/{category}/products?page={page}', { category: '11,12,13', page: 2 }, '/subcategories/11,12,13/products?page=2'],
    ['commas in a query value', '/products/search?q={query}&page={page}', { query: '11,12', page: 1 }, '/products/search?q=11%2C12&page=1'],
    ['Arabic text', '/products/search?q={query}&page={page}', { query: 'لبن', page: 1 }, '/products/search?q=%D9%84%D8%A8%D9%86&page=1'],
    ['only the first occurrence', '/{a}/{a}', { a: 'x' }, '/x/{a}'],
  ])('encodes %s', (_name, template, values, expected) => {
    expect(fillPath(template, values)).toBe(expected);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves dot segments:
  // "/customer/orders/../cancel" would turn into "/customer/cancel". Such values are therefore
  // refused, not encoded.
  it.each(['.', '..'])('refuses %j as a server failure', (value) => {
    const fill = () => fillPath('/customer/orders/{order}/cancel', { order: value });
    expect(fill).toThrow(UnsafePathValueError);
    // The same error must pass as a `ServerException` too, so code that catches that type also
    // handles a refused value.
    expect(fill).toThrow(ServerException);
  });
});
