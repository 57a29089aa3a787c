/*
 * Feeds JSON values to MainApiResponseModel.fromJson and checks how much of the answer survives a
 * bad one. A wrong kind in an envelope key such as checkStore fails the whole answer, while a
 * malformed poll becomes null and a malformed promotion is left out of the list. The shared parse
 * helper returns the payload untouched, so data can be compared with the input directly.
 */
import { PollModel, PollOptionModel } from '../../features/home/data/models/poll_model';
import { PromotionModel } from '../../features/promotions/data/models/promotion_model';
import { MainApiResponseModel } from './main_api_response';
import { spyOnLogLines } from '../utils/testing/log_spy';

const parse = (json: unknown) => MainApiResponseModel.fromJson(json, (data) => data);
/**
 * A poll that reads without error; the cases that expect a dropped poll wrap it in a list or
 * change one field, so the loss comes from that change.
 */
const poll = { id: 4, end_date: '2030-01-01', question: 'q?', maxCheck: 2, options: [{ id: 1, option: 'a' }] };

afterEach(() => jest.restoreAllMocks());

describe('the response envelope', () => {
  it('reads an answer with only data with the defaults', () => {
    const r = parse({ data: 1 });
    // debug is read with optBool and stays null when absent, while checkStore and areaNotValid
    // fall back to false.
    expect([r.data, r.promotions, r.poll, r.checkStore, r.areaNotValid, r.debug, r.customStatusCode, r.nearestActiveStore]).toEqual([
      1, [], null, false, false, null, null, null,
    ]);
  });

  it('reads every key', () => {
    const r = parse({ data: 'd', customStatusCode: 201, promotions: [{ id: 1, promotion_id: 9, store_id: 'x' }], poll, debug: true, checkStore: true, areaNotValid: true, nearestActiveStore: 5 });
    // The numeric promotion_id 9 must come out as the text '9', while id stays a number.
    expect(r.promotions[0]).toStrictEqual(new PromotionModel(1, null, null, null, null, null, null, null, '9', 'x', 'null'));
    expect(r.poll).toEqual(new PollModel('4', '2030-01-01', 'q?', 2, [new PollOptionModel('1', 'a')]));
    expect([r.customStatusCode, r.debug, r.checkStore, r.areaNotValid, r.nearestActiveStore]).toEqual([201, true, true, true, 5]);
  });

  it.each([
    ['an empty poll list', { poll: [] }],
    ['a null poll', { poll: null }],
    ['a null checkStore', { checkStore: null }],
    ['an empty promotions list', { promotions: [] }],
  ])('reads %s like its absence', (_name, extra) => {
    expect(parse({ data: 1, ...extra }).equals(parse({ data: 1 }))).toBe(true);
  });

  it.each([
    ['checkStore as a text', { checkStore: 'true' }],
    ['promotions that are not a list', { promotions: { id: 1 } }],
    ['customStatusCode as a fraction', { customStatusCode: 200.5 }],
    ['an answer that is a list', null],
  ])('fails with a type error on %s', (_name, extra) => {
    // A null extra stands for an answer that is itself a list, which the JsonReader constructor
    // refuses. JsonTypeError extends TypeError, so it satisfies this check.
    expect(() => parse(extra === null ? [] : { data: 1, ...extra })).toThrow(TypeError);
  });

  it.each([
    ['a poll as a non-empty list', { poll: [poll] }],
    ['a poll without its question', { poll: { ...poll, question: undefined } }],
    ['a poll whose maxCheck is a text', { poll: { ...poll, maxCheck: '2' } }],
    ['a poll whose id is not digits', { poll: { ...poll, id: 'p-4' } }],
    ['a poll with an option id that is not digits', { poll: { ...poll, options: [{ id: 1.5, option: 'a' }] } }],
  ])('drops %s and keeps the answer', (_name, extra) => {
    const r = parse({ data: 1, customStatusCode: 200, ...extra });
    expect([r.poll, r.data, r.customStatusCode]).toEqual([null, 1, 200]);
  });

  it('skips a malformed promotion, logged by kind, and keeps the others and the answer', () => {
    const logs = spyOnLogLines();
    // The first entry is no object and the second has a number as its title, so only the promotion
    // with id 4 remains.
    const r = parse({ data: 1, promotions: [1, { id: 2, title: 3 }, { id: 4, promotion_id: 40, title: 'Eid' }] });
    expect([r.data, r.promotions.map((p) => p.id)]).toEqual([1, [4]]);
    expect(logs.lines().join('\n')).toContain('JsonTypeError');
    expect(logs.lines().join('\n')).not.toContain('Eid');
  });

  it('gives the payload parser the keys beside "data", null when absent', () => {
    const seen: unknown[] = [];
    // getValue reads from the same JsonReader as the envelope, so it reaches top-level keys and
    // turns a missing one into null.
    MainApiResponseModel.fromJson({ data: 1, lastPaymentMethod: 'cash' }, (_data, { getValue }) => seen.push(getValue('lastPaymentMethod'), getValue('missing')));
    expect(seen).toEqual(['cash', null]);
  });
});
