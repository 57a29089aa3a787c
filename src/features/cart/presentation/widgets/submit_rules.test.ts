/*
 * Checks submitRulesOf on carts parsed by CartResponseModel from the fixture's server JSON, so the
 * parsing of flags and amounts is exercised along with the rules. One table covers the submit
 * decision, the other the minimum order.
 */
import { CartResponseModel } from '../../data/models/cart_response_model';
import { serverCart, serverLine } from '../../testing/cart_fixture_data';
import { submitRulesOf } from './submit_rules';

/**
 * The second argument changes the single cart line, the first the cart around it; as overrides is
 * spread last, an items entry there would replace that line.
 */
const cart = (overrides: Record<string, unknown>, line: Record<string, unknown> = {}) => CartResponseModel.fromJson(serverCart({ items: [serverLine(line)], ...overrides }));

describe('the submit rules', () => {
  it.each([
    ['the server refuses but no line blocks', cart({ canSubmit: false }), true],
    ['the server allows a line out of stock', cart({ canSubmit: true }, { itemOutStock: true }), true],
    ['the server refuses and a line is out of stock', cart({ canSubmit: false }, { itemOutStock: true }), false],
    ['a line over its maximum', cart({ canSubmit: false }, { exceedMaximumQuantity: true }), false],
    ['a line over the available quantity', cart({ canSubmit: false }, { exceedAvailableQuantity: true }), false],
  ])('%s: can submit %p', (_what, given, expected) => {
    expect(submitRulesOf(given).canSubmitOrder).toBe(expected);
  });

  // The remainder is not cut at 0: a total of 84.5 against a minimum of 50 gives -34.5, and a
  // total equal to the minimum counts as reached.
  it.each([
    [150, 120.5, false, 29.5],
    [150, 150, true, 0],
    [50, 84.5, true, -34.5],
  ])('a minimum of %p and a total of %p: reached %p, %p to go', (minOrder, total, reached, remaining) => {
    const rules = submitRulesOf(cart({ minOrder, total }));
    expect([rules.isMinimumOrderReached, rules.remainingAmount]).toEqual([reached, remaining]);
  });
});
