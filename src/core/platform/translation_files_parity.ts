/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './translation_files';
import type * as Web from './translation_files.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from './testing/same_exports';

// The web offers the translation cache a device has: the type check fails when the two files' exports part.
export type TranslationFilesParity = Holds<SameExports<typeof Native, typeof Web>>;
