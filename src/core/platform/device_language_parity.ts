/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './device_language';
import type * as Web from './device_language.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from './testing/same_exports';

// The web offers the device language a phone has: the type check fails when the two files' exports part.
export type DeviceLanguageParity = Holds<SameExports<typeof Native, typeof Web>>;
