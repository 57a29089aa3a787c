// What the parts of `npm run bench` share: the stand-in's admin header, the
// 1,000 products of the scroll figure, and the spread of a set of samples.

/** The stand-in takes admin calls only with its admin header (devserver/server.ts). */
export const adminHeaders = { 'content-type': 'application/json', 'x-marvesa-admin': '1' };

export function benchProducts(count = 1000) {
  return Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    type: 'simple',
    categoryId: 21,
    name: `Product ${i + 1}`,
    weight: '1 kg',
    image: '',
    originalPrice: 20 + (i % 30),
    priceAfterDiscount: 18 + (i % 30),
    haveDiscount: i % 4 === 0,
    popularity: i % 9 === 0 ? String(i % 50) : '-1',
    is_trending: i % 11 === 0,
  }));
}

/** The value at fraction `p` of the sorted samples (nearest rank). */
export function quantile(values, p) {
  const sorted = values.filter((v) => v != null && Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export const median = (values) => quantile(values, 0.5);

/** "median (first quartile–third quartile)" in the given format. */
export function spread(values, format) {
  const mid = median(values);
  if (mid == null) return '–';
  return `${format(mid)} (${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))})`;
}

/**
 * Runs the app's and the bare page's measurements in pairs whose order
 * alternates, so neither side always goes first on a warmer machine; gives
 * both lists of results.
 */
export async function alternating(runs, measureApp, measureBare) {
  return rotating(runs, { app: measureApp, bare: measureBare });
}

/**
 * Runs each named measurement once a round, the order turning by one each
 * round (two alternate), so none always goes first; gives a list per name.
 */
export async function rotating(runs, measures) {
  const names = Object.keys(measures);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    const order = names.map((_, k) => names[(i + k) % names.length]);
    for (const name of order) results[name].push(await measures[name]());
  }
  return results;
}

/** Sets the page's round trip through the browser's network emulation; 0 is the loopback's own. */
export async function setRoundTrip(cdp, latencyMs) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
}

export const ms = (v) => (v == null ? '–' : `${v.toFixed(0)} ms`);
export const kib = (bytes) => (bytes == null ? '–' : `${(bytes / 1024).toFixed(0)} KiB`);
