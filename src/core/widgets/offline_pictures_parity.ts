/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './offline_pictures';
import type * as Web from './offline_pictures.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from '../platform/testing/same_exports';

// The web offers the offline pictures lookup a device has: the type check fails when the two files' exports part.
export type OfflinePicturesParity = Holds<SameExports<typeof Native, typeof Web>>;
