/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './video_player';
import type * as Web from './video_player.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from './testing/same_exports';

// The web offers the player layer a device has: the type check fails when the two files' exports part.
export type VideoPlayerParity = Holds<SameExports<typeof Native, typeof Web>>;
