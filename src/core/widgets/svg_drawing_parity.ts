/* eslint-disable import/no-duplicates -- the linter resolves both files to the web one; the compiler sees two modules */
import type * as Native from './svg_drawing';
import type * as Web from './svg_drawing.web';
/* eslint-enable import/no-duplicates */
import type { Holds, SameExports } from '../platform/testing/same_exports';

// The web draws the drawings a device does: the type check fails when the two files' exports part.
export type SvgDrawingParity = Holds<SameExports<typeof Native, typeof Web>>;
