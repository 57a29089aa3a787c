import type { NativeScrollEvent } from 'react-native';

/** Offsets are fractional: the end is reached within this much of the last pixel. */
export const scrollEndTolerance = 1;

/** The farthest the list can scroll, and whether the offset has reached it. */
export function scrollEndOf({ contentOffset, contentSize, layoutMeasurement }: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>) {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return { maxExtent, atEnd: maxExtent - contentOffset.y < scrollEndTolerance };
}

/**
 * The next-page rule of every paged list: at the end of the list, with a
 * next page to ask for and none outstanding, mark one outstanding and ask.
 */
export class PagedListCursor {
  currentPage = 1;
  nextPage: number | null = 1;
  isLoadingMore = false;

  /** Back to the first page, as a reload or a fresh first page leaves it. */
  reset(nextPage: number | null = 1): void {
    this.currentPage = 1;
    this.nextPage = nextPage;
    this.isLoadingMore = false;
  }

  /** The page to ask for when the list was scrolled to its end, else null. */
  pageToLoadAt(event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): number | null {
    if (!scrollEndOf(event).atEnd || this.isLoadingMore || this.nextPage === null) return null;
    this.isLoadingMore = true;
    this.currentPage += 1;
    return this.currentPage;
  }

  /** A further page arrived. */
  pageArrived(nextPage: number | null): void {
    this.nextPage = nextPage;
    this.isLoadingMore = false;
  }
}
