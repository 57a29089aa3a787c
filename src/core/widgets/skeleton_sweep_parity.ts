/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './skeleton_sweep';
import type * as Web from './skeleton_sweep.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from '../platform/testing/same_exports';

// The web offers the skeleton band a device has: the type check fails when the two files' exports part.
export type SkeletonSweepParity = Holds<SameExports<typeof Native, typeof Web>>;
