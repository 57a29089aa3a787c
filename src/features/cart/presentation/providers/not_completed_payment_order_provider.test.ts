/*
 * Exercises the unpaid-order memo against a real preference store on an in-memory backend. Each
 * test checks up to three things: the memo's value, the notifications sent, and what a second
 * store opened on the same backend reads back.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../../core/cache/preference_store';
import { CacheException } from '../../../../core/errors/exceptions';
import { NotCompletedPaymentOrderProvider } from './not_completed_payment_order_provider';

/**
 * Without an argument nothing is written, so the memo starts at null.
 */
async function setUp(stored?: string) {
  const backend = new MemoryPreferenceBackend();
  const first = await PreferenceStore.open(backend);
  if (stored) await first.setString(PreferenceKeys.notCompletedOrderId, stored);
  const memo = new NotCompletedPaymentOrderProvider(first);
  const seen: Array<string | null> = [];
  // Attached after construction, so the notification sent by the constructor is not recorded. It
  // records the value at the time of the call, which proves that the id is set before listeners
  // run.
  memo.addListener(() => seen.push(memo.orderId));
  /** The memo as the next start of the app finds it. */
  const restarted = async () => new NotCompletedPaymentOrderProvider(await PreferenceStore.open(backend)).orderId;
  return { backend, memo, seen, restarted };
}

describe('NotCompletedPaymentOrderProvider', () => {
  it('survives a restart, and a later save replaces it with one notification', async () => {
    const t = await setUp('1001');
    expect(t.memo.orderId).toBe('1001');
    await t.memo.saveOrderId('1002');
    expect(t.seen).toEqual(['1002']);
    expect(await t.restarted()).toBe('1002');
  });

  it('tells its listeners of a removal, even when there was nothing to remove', async () => {
    const t = await setUp();
    await t.memo.removeOrderId();
    expect(t.seen).toEqual([null]);
    await t.memo.saveOrderId('7');
    await t.memo.removeOrderId();
    expect(t.seen).toEqual([null, '7', null]);
    expect(await t.restarted()).toBeNull();
  });

  it.each([
    ['save', (memo: NotCompletedPaymentOrderProvider) => memo.saveOrderId('1002')],
    ['removal', (memo: NotCompletedPaymentOrderProvider) => memo.removeOrderId()],
  ])('changes nothing when the store refuses the %s', async (_case, act) => {
    const t = await setUp('1001');
    // Turned on only after the seed value 1001 was stored, so just the tested write fails.
    t.backend.failWrites = true;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(act(t.memo)).rejects.toBeInstanceOf(CacheException);
    expect(t.memo.orderId).toBe('1001');
    expect(t.seen).toEqual([]);
    t.backend.failWrites = false;
    // Reads through a new store, so a value surviving only in the first store's memory would not
    // pass.
    expect(await t.restarted()).toBe('1001');
    jest.restoreAllMocks();
  });

  it('notifies only once the store has completed', async () => {
    const t = await setUp();
    // Deliberately not awaited: the call returns at its first await, and the checks that follow
    // see the memo before the write has answered.
    const saving = t.memo.saveOrderId('9');
    expect(t.seen).toEqual([]);
    expect(t.memo.orderId).toBeNull();
    await saving;
    expect(t.memo.orderId).toBe('9');
  });
});
