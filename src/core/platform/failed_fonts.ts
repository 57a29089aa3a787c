import { platformConnectionReports, whenConnectionHolds, type ConnectionReports } from '../navigation/fetch_ahead';
import { kindOfError, logger } from '../utils/logger';

const logName = 'Fonts';

/** What the retry needs of a face: the browser's `FontFace`. */
export type Face = Pick<FontFace, 'family' | 'weight' | 'status'>;

/** What the retry needs of the browser's `FontFaceSet` (`document.fonts`). */
export interface FaceSet {
  forEach(each: (face: FontFace) => void): void;
  addEventListener(type: 'loadingerror', listener: () => void): void;
}

/** The loader of some faces, and how it loads those of them that failed. */
export interface FaceReloader {
  owns(face: Face): boolean;
  /** Loads the faces again, in place of the failed ones; rejects when one fails again. */
  reload(faces: readonly Face[]): Promise<void>;
}

/** A family as the page named it, without the quotes a browser may keep. */
export const familyOf = (face: Pick<Face, 'family'>): string => face.family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * A face the browser could not fetch stays failed for the whole session, and
 * its texts in the system font: the browser never asks for it again. After a
 * failure, once the connection is there and has held (longer after each
 * failed try, as for the pages' code), every face still failed is loaded
 * again by its own loader.
 */
export class FailedFonts {
  private readonly reloaders: FaceReloader[] = [];
  private waiting = false;
  /** Tries in a row that left a face failed. */
  private failures = 0;

  constructor(
    private readonly faces: FaceSet | null,
    private readonly reports: ConnectionReports = platformConnectionReports,
  ) {
    faces?.addEventListener('loadingerror', () => this.retryLater());
  }

  register(reloader: FaceReloader): void {
    this.reloaders.push(reloader);
  }

  /** The failed faces of the registered loaders; another's are not ours to load. */
  private failed(): Face[] {
    const found: Face[] = [];
    this.faces?.forEach((face) => {
      if (face.status === 'error' && this.reloaders.some((reloader) => reloader.owns(face))) found.push(face);
    });
    return found;
  }

  private retryLater(): void {
    if (this.waiting) return;
    this.waiting = true;
    void whenConnectionHolds(this.failures + 1, this.reports).held.then(() => this.retry());
  }

  private async retry(): Promise<void> {
    const failed = this.failed();
    const tries = this.reloaders.map((reloader) => {
      const own = failed.filter((face) => reloader.owns(face));
      return own.length > 0 ? reloader.reload(own) : Promise.resolve();
    });
    const outcomes = await Promise.allSettled(tries);
    this.waiting = false;
    const rejected = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (!rejected && this.failed().length === 0) {
      this.failures = 0;
      return;
    }
    if (rejected) logger.info(logName, 'a font could not be loaded again; it is tried once the connection holds', kindOfError(rejected.reason));
    this.failures++;
    this.retryLater();
  }
}

/** The page's one watch over its faces; none where there is no browser. */
export const failedFonts = new FailedFonts(typeof document !== 'undefined' && document.fonts ? document.fonts : null);
