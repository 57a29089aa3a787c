/*
 * Reads one page of a product's reviews, with the paging details that come beside it, into records
 * compared by value. The page reader first insists on a "data" list, then reads each review, then
 * takes the paging fields from the same reader. A review that cannot be read fails the whole page.
 */
import { readPagingFields } from '../../../../core/api/paging_fields';
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** One review; two reviews are the same when their writer and text are. */
export class ReviewComment extends ValueRecord {
  constructor(
    readonly name: string,
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }

  /**
   * The rating takes no part: the same writer and text with 3 and with 5 compare equal.
   */
  get props(): readonly unknown[] {
    return [this.name, this.comment];
  }
}

export class ReviewCommentModel extends ReviewComment {
  static fromJson(json: unknown): ReviewCommentModel {
    const r = new JsonReader(json, 'review');
    const customer = r.optObject('customer');
    // The writer is required, while a missing rating becomes 0 and a missing comment the text
    // "N/A".
    if (customer === null) throw new JsonTypeError('customer', 'an object', null);
    return new ReviewCommentModel(new JsonReader(customer, 'customer').string('name'), r.optNumeric('rating') ?? 0, r.optString('comment') ?? 'N/A');
  }
}

/** One page of a product's reviews, in the server's paginated shape. */
export class ReviewsResponse extends ValueRecord {
  constructor(
    readonly currentPage: number | null,
    readonly data: readonly ReviewComment[],
    readonly firstPageUrl: string | null,
    readonly from: number | null,
    readonly lastPage: number | null,
    readonly lastPageUrl: string | null,
    /** Null on the last page. */
    readonly nextPageUrl: string | null,
    readonly path: string | null,
    readonly perPage: number | null,
    readonly prevPageUrl: string | null,
    readonly to: number | null,
    readonly total: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.data,
      this.firstPageUrl,
      this.from,
      this.lastPage,
      this.lastPageUrl,
      this.nextPageUrl,
      this.path,
      this.perPage,
      this.prevPageUrl,
      this.to,
      this.total,
    ];
  }
}

export class ReviewsResponseModel extends ReviewsResponse {
  static fromJson(json: unknown): ReviewsResponseModel {
    const r = new JsonReader(json, 'reviews');
    // Checked before the reviews are read, so that a missing list is an error and not a page
    // without reviews.
    if (r.optList('data') === null) throw new JsonTypeError('data', 'a list', null);
    const reviews = r.objects('data', ReviewCommentModel.fromJson);
    const p = readPagingFields(r);
    // The arguments go by position and many neighbours share a type, so swapping `from` and
    // `lastPage` would still compile.
    return new ReviewsResponseModel(p.currentPage, reviews, p.firstPageUrl, p.from, p.lastPage, p.lastPageUrl, p.nextPageUrl, p.path, p.perPage, p.prevPageUrl, p.to, p.total);
  }
}
