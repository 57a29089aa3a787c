/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './translation_files';
import type * as Web from './translation_files.web';
/* eslint-enable import/no-duplicates */

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// Fails the type check when the two files stop offering the same exports.
const parity: Same<typeof Native, typeof Web> = true;

it('offers the same translation cache on the web as on a device', () => {
  expect(parity).toBe(true);
});
