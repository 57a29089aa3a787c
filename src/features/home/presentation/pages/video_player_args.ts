import { RouteArguments } from '../../../../core/navigation/route_arguments';
import { VideoType } from '../../data/models/video_model';

/** What the promotional video page plays and whom it tells. */
export class VideoPlayerArgs extends RouteArguments {
  readonly url: string;
  readonly type: VideoType;
  readonly onEnd: (() => void) | null;
  /** The video's full length and the position reached, both "hh:mm:ss". */
  readonly onProgress: ((fullTime: string, timeWatched: string) => void) | null;

  constructor({
    url,
    type = VideoType.portrait,
    onEnd = null,
    onProgress = null,
  }: {
    url: string;
    type?: VideoType;
    onEnd?: (() => void) | null;
    onProgress?: ((fullTime: string, timeWatched: string) => void) | null;
  }) {
    super();
    this.url = url;
    this.type = type;
    this.onEnd = onEnd;
    this.onProgress = onProgress;
  }
}
