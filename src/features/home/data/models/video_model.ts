import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

export enum VideoType {
  landscape = 'landscape',
  portrait = 'portrait',
}

/** The text form log lines use, "VideoType.landscape". */
export const videoTypeText = (type: VideoType): string => `VideoType.${type}`;

/** The home screen's promotional video. */
export class Video extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly type: VideoType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.url, this.type];
  }
}

export class VideoModel extends Video {
  static fromJson(json: unknown): VideoModel {
    const r = new JsonReader(json, 'video');
    // Only the exact text is landscape; anything else plays as portrait.
    const type = r.value('type') === 'landscape' ? VideoType.landscape : VideoType.portrait;
    return new VideoModel(r.optInt('id'), r.optString('url'), type);
  }
}

/** How much of one promotional video the user watched. A plain record, compared by identity. */
export class VideoDataModel {
  constructor(
    readonly id: number | null,
    /** The video's length as the player reports it. */
    readonly fullTime: string | null,
    readonly timeWatched: string | null,
  ) {}

  static fromJson(json: unknown): VideoDataModel {
    const r = new JsonReader(json, 'watched video');
    return new VideoDataModel(r.optInt('video_id'), r.optString('full_time'), r.optString('time_watched'));
  }

  toJson(): JsonObject {
    return { video_id: this.id, full_time: this.fullTime, time_watched: this.timeWatched };
  }
}
