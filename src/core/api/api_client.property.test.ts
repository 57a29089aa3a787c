/*
 * Drives one GET through the fixture's client, the envelope parser and the repository call handler
 * with random statuses, headers and bodies. The generators build on each other: loose JSON values
 * fill poll and envelope shapes, which are then turned into body text next to text that is not an
 * envelope. Each run checks two things: the handler ends in a value or a `Failure`, and the answer
 * cache holds the text only when both the HTTP status and the envelope's own status accept it.
 */
import * as fc from 'fast-check';
import { Failure } from '../errors/failures';
import { RepositoryCallHandler } from '../handlers/repository_call_handler';
import { ServiceLocator } from '../locator/service_locator';
import { NetworkInfo } from '../network/network_info';
import { answerCacheKey } from './answer_cache';
import { MainApiResponseModel } from './main_api_response';
import { apiFixture } from './testing/fakes';

class Online extends NetworkInfo {
  async isConnected() {
    return true;
  }
  async reportsNoConnection() {
    return false;
  }
}

const url = 'http://api.test/api/v2/home';

/**
 * `fc.double()` may yield NaN or an infinity; `JSON.stringify` writes these as null, so the checks
 * below work from the parsed text and not from the generated object.
 */
const anyKind = fc.oneof(fc.jsonValue(), fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
/**
 * With `requiredKeys` empty, any key may be missing, so absent fields are tried as well as fields
 * of the wrong type.
 */
const pollLike = fc.record(
  { id: anyKind, end_date: anyKind, question: anyKind, maxCheck: anyKind, options: fc.oneof(fc.constant([]), fc.array(anyKind, { maxLength: 3 })) },
  { requiredKeys: [] },
);
const envelopeLike = fc.record(
  {
    data: anyKind,
    customStatusCode: fc.oneof(fc.constantFrom(200, 201, 401, 404, 424, 425, 426, 429, 450, 500, 503), anyKind),
    message: anyKind,
    error: anyKind,
    errors: fc.oneof(fc.array(anyKind, { maxLength: 3 }), fc.dictionary(fc.string(), fc.array(anyKind, { maxLength: 2 }), { maxKeys: 3 }), anyKind),
    status: anyKind,
    phone: anyKind,
    promotions: fc.oneof(fc.array(fc.oneof(fc.record({ id: anyKind, title: anyKind }, { requiredKeys: [] }), anyKind), { maxLength: 3 }), anyKind),
    poll: fc.oneof(pollLike, fc.constant([]), anyKind),
    debug: anyKind,
    checkStore: fc.oneof(fc.constant(false), anyKind),
    areaNotValid: anyKind,
    nearestActiveStore: anyKind,
    store_id_required: anyKind,
  },
  { requiredKeys: [] },
);
/**
 * Half-open JSON, HTML and a 300,000-character payload sit beside well-formed envelopes, so
 * parsing failures and size are covered too.
 */
const body = fc.oneof(
  envelopeLike.map((o) => JSON.stringify(o)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom('', ' ', '{', '<html>error</html>', 'null', '[]', '"text"'),
  fc.constant(JSON.stringify({ data: 'x'.repeat(300_000), customStatusCode: 200 })),
);
/**
 * The listed codes are drawn often; the integer range fills in the rest of 100 to 599.
 */
const status = fc.oneof(fc.constantFrom(200, 201, 204, 400, 401, 404, 422, 424, 425, 426, 429, 450, 500, 503), fc.integer({ min: 100, max: 599 }));
const headers = fc.dictionary(fc.constantFrom('retry-after', 'content-type', 'x-other'), fc.string(), { maxKeys: 3 });

afterEach(() => jest.restoreAllMocks());

describe('the client and the envelope under any answer', () => {
  it('end in a value or a typed failure, and keep only accepted answers', async () => {
    await fc.assert(
      fc.asyncProperty(status, headers, body, async (code, answerHeaders, text) => {
        // A fresh fixture for each run, so an answer kept by an earlier run cannot show up in
        // `kept`.
        const f = await apiFixture();
        await f.session.setUserToken('tok');
        f.http.answer({ status: code, headers: answerHeaders, body: text });
        // Only this client's own effects: no receivers or store check are registered.
        const handler = new RepositoryCallHandler(new Online(), { locator: new ServiceLocator() });
        const result = await handler.handleCall(
          async () => MainApiResponseModel.fromJson(await f.api.get(url, 'en', 'tok'), (data) => data),
          'getCategoriesAndSlider',
        );
        // A rejected `handleCall` would fail the property by itself, so only the type of a left
        // result needs a check.
        if (result.isLeft) expect(result.value).toBeInstanceOf(Failure);
        const kept = f.preferences.getString(answerCacheKey(url));
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const inner = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>).customStatusCode : undefined;
        // Status 200 with an inner 404 is not accepted, and neither is an inner "200" given as a
        // string; status 201 with no inner code is.
        const accepted = (code === 200 || code === 201) && (inner === undefined || inner === null || inner === 200 || inner === 201);
        // An accepted status with unparseable text or a bare null is left open: neither branch
        // makes a claim about the cache then.
        if (!accepted) expect(kept).toBeNull();
        else if (parsed !== undefined && parsed !== null) expect(kept).not.toBeNull();
        // Runs the work the fixture collected instead of leaving it undone; a task that throws
        // fails the run.
        for (const task of f.scheduled) task();
      }),
      { numRuns: 300 },
    );
  });
});
