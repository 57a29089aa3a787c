/*
 * Holds the parsed content of the home screen and builds it from JSON. The model subclass adds
 * only the reading step, handing each section to its own model, while the base class carries the
 * values and lists the ones that count for comparison.
 */
import { JsonReader } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { CategoryModel, type Category } from './category_model';
import { MembershipModel } from './membership_model';
import { readPoll, type PollModel } from './poll_model';
import { SliderOfferModel, type SliderOffer } from './slider_offer_model';
import { VideoModel, type Video } from './video_model';

/**
 * The "data" of the home answer. Its own "poll" and "promotions" are only
 * carried: the envelope's top-level ones are the ones acted on.
 */
export class HomeResponse extends ValueRecord {
  constructor(
    readonly categories: readonly Category[],
    readonly sliderOffers: readonly SliderOffer[],
    readonly poll: PollModel | null,
    readonly customStatusCode: number | null,
    /** The raw entries, kept unparsed. */
    readonly promotions: readonly unknown[] | null,
    readonly video: Video | null,
    readonly membership: MembershipModel | null,
  ) {
    super();
  }

  /**
   * Promotions are raw parsed JSON, so they enter as text: two separately parsed lists with the
   * same content give the same entry. Key order inside an entry still counts.
   */
  get props(): readonly unknown[] {
    return [
      this.categories,
      this.sliderOffers,
      this.customStatusCode,
      this.promotions === null ? null : JSON.stringify(this.promotions),
      this.poll,
      this.video,
      this.membership,
    ];
  }
}

export class HomeResponseModel extends HomeResponse {
  static fromJson(json: unknown): HomeResponseModel {
    const r = new JsonReader(json, 'home');
    // Taken unchecked so that `readPoll` can turn a malformed poll into null; `optObject`, used
    // for the video, throws on a wrong type and would lose the whole home answer.
    const poll = r.value('poll');
    const video = r.optObject('video');
    const membership = r.optObject('membership');
    return new HomeResponseModel(
      r.objects('categories', CategoryModel.fromJson),
      r.objects('sliders', SliderOfferModel.fromJson),
      readPoll(poll),
      r.optInt('customStatusCode'),
      r.optList('promotions'),
      video === null ? null : VideoModel.fromJson(video),
      membership === null ? null : MembershipModel.fromJson(membership),
    );
  }
}
