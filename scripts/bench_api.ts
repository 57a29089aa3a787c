// The API client's own cost per request (headers, device-id encryption, JSON
// decoding, status rules, answer caching, envelope parsing) for a 50 KB answer.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { ApiBaseHandler } from '../src/core/api/api_base_handler';
import { FetchHttpClient, HttpClient, type HttpRequest, type HttpResponse } from '../src/core/api/http_client';
import { MainApiResponseModel } from '../src/core/api/main_api_response';
import { MemoryPreferenceBackend, PreferenceStore } from '../src/core/cache/preference_store';
import { ServiceLocator } from '../src/core/locator/service_locator';
import { FieldEncryption } from '../src/core/utils/field_encryption';

const runs = Number(process.env.BENCH_API_RUNS ?? 400);
const warmUp = 50;

/**
 * Adds products until their JSON is within 200 characters of the target, leaving that room for the
 * envelope: for 50 * 1024 = 51,200 the loop stops at the first length of 51,000 or more. The
 * length counts UTF-16 units, so an Arabic letter counts once here but takes two bytes in UTF-8;
 * main prints the size in bytes.
 */
function answerOf(bytes: number): string {
  const products = [];
  for (let i = 0; JSON.stringify(products).length < bytes - 200; i++) {
    products.push({ id: i, name: `Product ${i}`, name_ar: `منتج ${i}`, price: 12.5 + i, discount: i % 3, image: `https://cdn.test/p/${i}.png`, in_stock: i % 5 !== 0 });
  }
  return JSON.stringify({ data: { products }, customStatusCode: 200, promotions: [], poll: [], checkStore: false, areaNotValid: false });
}

/**
 * Sorts a copy, so the samples keep their order. An even count takes the upper of the two middle
 * values: of 400 samples, index 200, the 201st smallest.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Answers at once from memory, so timings through it hold the client's own work without sockets or
 * the server.
 */
class CannedClient extends HttpClient {
  constructor(private readonly body: string) {
    super();
  }
  async send(_request: HttpRequest): Promise<HttpResponse> {
    return { status: 200, headers: { 'content-type': 'application/json' }, body: this.body };
  }
}

/**
 * Each call opens a store on a new memory backend, so the loopback client and the in-process
 * client are not handed the same preferences.
 */
async function makeClient(http: HttpClient): Promise<ApiBaseHandler> {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const encryption = new FieldEncryption({ key: '4815162342108421', iv: '5ad1e3c0b7f94a26' }, async () => '3F2504E0-4F89-11D3-9A0C-0305E82C3301');
  const navigation = { routeOnTop: '/home-page', hasScreen: false, push: async () => undefined, pushAndRemoveUntil: async () => undefined };
  return new ApiBaseHandler(http, preferences, { userToken: 'bench-token', removeUserToken: async () => true }, navigation, {
    deviceId: encryption,
    connectionTypeCode: async () => 1,
    // Node's fetch, like a browser, refuses "Connection" and "Keep-Alive".
    platform: 'web',
    buildNumber: '202303071',
    locator: new ServiceLocator(),
  });
}

/**
 * Awaits each run before starting the next, so samples never overlap. A rejected run ends the
 * series and passes its error to the caller.
 */
async function time(times: number, run: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  const body = answerOf(50 * 1024);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2/home`;
  const console_log = console.log;
  // Silences logging while the samples are taken, so console output adds nothing to them; the
  // results need the real function back before they print.
  console.log = () => {};
  try {
    // The data mapper returns its input, so building product models is not part of the cost.
    const parse = (json: unknown) => MainApiResponseModel.fromJson(json, (data) => data);
    const viaClient = await makeClient(new FetchHttpClient());
    const inProcess = await makeClient(new CannedClient(body));
    const raw = async () => JSON.parse(await (await fetch(url)).text());
    const client = async () => parse(await viaClient.get(url, 'en', 'bench-token', { storeId: '103', areaId: '13' }));
    const canned = async () => parse(await inProcess.get(url, 'en', 'bench-token', { storeId: '103', areaId: '13' }));
    const bare = async () => JSON.parse(body);

    // These samples are thrown away: early runs include compiling and connection setup.
    await time(warmUp, raw);
    await time(warmUp, client);
    await time(warmUp, canned);
    // Interleaved, so drift in the machine's load hits both sides alike.
    const rawSamples: number[] = [];
    const clientSamples: number[] = [];
    for (let i = 0; i < runs; i++) {
      rawSamples.push(...(await time(1, raw)));
      clientSamples.push(...(await time(1, client)));
    }
    const cannedSamples = await time(runs, canned);
    const bareSamples = await time(runs, bare);
    console.log = console_log;
    const kb = (Buffer.byteLength(body) / 1024).toFixed(1);
    console.log(`api client: ${kb} KB answer, median of ${runs} runs`);
    console.log(`  loopback fetch + JSON.parse: ${median(rawSamples).toFixed(3)} ms`);
    // The overhead is the difference of two medians, not the median of paired differences: 1.500
    // ms against 1.200 ms prints 0.300 ms.
    console.log(`  loopback through the client: ${median(clientSamples).toFixed(3)} ms (overhead ${(median(clientSamples) - median(rawSamples)).toFixed(3)} ms)`);
    console.log(`  in process, no network: client ${median(cannedSamples).toFixed(3)} ms vs bare JSON.parse ${median(bareSamples).toFixed(3)} ms (overhead ${(median(cannedSamples) - median(bareSamples)).toFixed(3)} ms)`);
  } finally {
    // Restores logging also when a run throws before the report.
    console.log = console_log;
    server.close();
  }
}

void main();
