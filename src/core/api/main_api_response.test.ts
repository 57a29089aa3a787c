import { PollModel, PollOptionModel } from '../../features/home/data/models/poll_model';
import { PromotionModel } from '../../features/promotions/data/models/promotion_model';
import { MainApiResponseModel } from './main_api_response';

const parse = (json: unknown) => MainApiResponseModel.fromJson(json, (data) => data);
const poll = { id: 4, end_date: '2030-01-01', question: 'q?', maxCheck: 2, options: [{ id: 1, option: 'a' }] };

afterEach(() => jest.restoreAllMocks());

describe('the response envelope', () => {
  it('reads an answer with only data with the defaults', () => {
    const r = parse({ data: 1 });
    expect([r.data, r.promotions, r.poll, r.checkStore, r.areaNotValid, r.debug, r.customStatusCode, r.nearestActiveStore]).toEqual([
      1, [], null, false, false, null, null, null,
    ]);
  });

  it('reads every key', () => {
    const r = parse({ data: 'd', customStatusCode: 201, promotions: [{ id: 1, promotion_id: 9, store_id: 'x' }], poll, debug: true, checkStore: true, areaNotValid: true, nearestActiveStore: 5 });
    expect(r.promotions[0]).toEqual(new PromotionModel(1, null, null, null, null, null, null, null, '9', 'x', null));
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
    ['a promotion that is not an object', { promotions: [1] }],
    ['a poll as a non-empty list', { poll: [poll] }],
    ['a poll without its question', { poll: { ...poll, question: undefined } }],
    ['a poll whose maxCheck is a text', { poll: { ...poll, maxCheck: '2' } }],
    ['a promotion whose title is a number', { promotions: [{ title: 3 }] }],
    ['customStatusCode as a fraction', { customStatusCode: 200.5 }],
    ['an answer that is a list', null],
  ])('fails with a type error on %s', (_name, extra) => {
    expect(() => parse(extra === null ? [] : { data: 1, ...extra })).toThrow(TypeError);
  });

  it('gives the payload parser the keys beside "data", null when absent', () => {
    const seen: unknown[] = [];
    MainApiResponseModel.fromJson({ data: 1, lastPaymentMethod: 'cash' }, (_data, { getValue }) => seen.push(getValue('lastPaymentMethod'), getValue('missing')));
    expect(seen).toEqual(['cash', null]);
  });
});
