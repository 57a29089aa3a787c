/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';

/**
 * Called at module level so that its start, reset and close hooks cover every test in this file.
 */
const { call, login } = standInForTests();

describe('the stand-in refuses over-long text', () => {
  // A row holds the case name, method, path, body builder, whether to sign in, the field at fault
  // and the exact message. The family name, comment and street go just one character past their
  // limits: 81, 1001 and 256.
  it.each<[string, string, string, (token: string) => Record<string, unknown>, boolean, string, string]>([
    ['a 300-character name at registration', 'POST', '/auth/register', () => ({ name: 'N'.repeat(300), phone: '+201099887766', password: 'Passw0rd!' }), false, 'name', 'The name may not be greater than 80 characters.'],
    ['a 300-character profile name', 'PATCH', '/profile/update', () => ({ name: 'N'.repeat(300) }), true, 'name', 'The name may not be greater than 80 characters.'],
    ['a 900 KB chat message', 'POST', '/contact-us/313/sendMessage', () => ({ message: 'x'.repeat(900 * 1024) }), true, 'message', 'The message may not be greater than 2000 characters.'],
    ['a family account name', 'POST', '/coupon-groups', () => ({ name: 'F'.repeat(81) }), true, 'name', 'The name may not be greater than 80 characters.'],
    ['a review comment', 'POST', '/products/5/rate', () => ({ rate: '4', comment: 'c'.repeat(1001) }), true, 'comment', 'The comment may not be greater than 1000 characters.'],
    ['a street', 'POST', '/customers/addresses/store', () => ({ street: 's'.repeat(256), building: '4', floor: '2', address_type: '1', mobile_number: '+201001234567', confirmed: '1' }), true, 'street', 'The street may not be greater than 255 characters.'],
  ])('answers %s with 422 and a message naming the field', async (_case, method, path, body, signedIn, field, message) => {
    // Registration is the one row sent without a token.
    const token = signedIn ? (await login('+201001234567')).token : undefined;
    const reply = await call(method, path, body(token ?? ''), { token });
    // The whole body is compared, so an error reported for a second field would fail the row too.
    expect([reply.status, reply.body]).toStrictEqual([422, { message, errors: { [field]: [message] } }]);
  });

  it('names the field in Arabic for an Arabic request', async () => {
    const { token } = await login('+201001234567', 'ar');
    // 81 letters against a limit of 80; the `lang` option becomes the header that picks the
    // message's language.
    const reply = await call('PATCH', '/profile/update', { name: 'ن'.repeat(81) }, { token, lang: 'ar' });
    expect([reply.status, reply.body.message]).toStrictEqual([422, 'يجب ألا يزيد الاسم عن 80 حرفًا.']);
  });

  it('keeps a message at the limit, counted in characters, and nothing of one past it', async () => {
    const { token } = await login('+201001234567');
    // Each emoji is one code point but two UTF-16 units: `length` gives 4000 here, while the limit
    // counts 2000. A check on `length` would refuse this text.
    const atLimit = '😀'.repeat(2000);
    expect((await call('POST', '/contact-us/313/sendMessage', { message: atLimit }, { token })).status).toBe(200);
    expect((await call('POST', '/contact-us/313/sendMessage', { message: `${atLimit}!` }, { token })).status).toBe(422);
    const chat = await call('GET', '/contact-us/313/loadChat', undefined, { token });
    const texts = (chat.body.data as { messages: Array<{ message: string }> }).messages.map((m) => m.message);
    // The filter drops any other messages in the chat, and the spread counts code points again.
    // One entry of 2000 shows that the refused text was not stored, not even cut down to the
    // limit, which would give a second entry.
    expect(texts.filter((text) => text.startsWith('😀')).map((text) => [...text].length)).toStrictEqual([2000]);
  });
});
