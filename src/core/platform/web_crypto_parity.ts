/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './web_crypto';
import type * as Web from './web_crypto.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from './testing/same_exports';

// The type check fails when the two files' exports part.
export type WebCryptoParity = Holds<SameExports<typeof Native, typeof Web>>;
