/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './custom_loading_indicator';
import type * as Web from './custom_loading_indicator.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from '../platform/testing/same_exports';

// The web offers the loading indicator a device has: the type check fails when the two files' exports part.
export type CustomLoadingIndicatorParity = Holds<SameExports<typeof Native, typeof Web>>;
