import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { kindOfError } from '../../../../core/api/json_reader';
import { Bloc } from '../../../../core/bloc/bloc';
import { failureStateOf } from '../../../../core/errors/failure_states';
import { InactiveAreaFailure, type Failure } from '../../../../core/errors/failures';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { PopUpQueue } from '../../../../core/navigation/pop_up_queue';
import { logger } from '../../../../core/utils/logger';
import { RemoteConfigHandler } from '../../../../core/utils/remote_config_handler';
import { HomeResponse } from '../../data/models/home_response_model';
import { VideoDataModel, type Video } from '../../data/models/video_model';
import { SubCategoryParams, WatchedVideoParams } from '../../domain/usecases/catalogue_params';
import type { AddWatchedVideoData, GetCategoriesAndSlider, GetCategorySubCategories } from '../../domain/usecases/catalogue_usecases';
import { VideoPlayerArgs } from '../pages/video_player_args';
import { MembershipProvider } from '../providers/membership_provider';
import { WatchedVideoProvider } from '../providers/watched_video_provider';
import { AddWatchedVideoDataEvent, GetCategorySubCategoriesEvent, GetHomeCategoriesSlidersEvent, type HomeEvent } from './home_events';
import {
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeLoadingState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeServerMaintenanceState,
  HomeSubCategoriesErrorState,
  HomeSubCategoriesLoadingState,
  HomeUpdateRequiredState,
  SubCategoriesFetchedSate,
  SubCategoriesServerMaintenanceState,
  SubCategoriesUpdateRequiredState,
  type HomeState,
} from './home_states';

const logName = 'HomeBloc';

type RequestKind = 'home' | 'subCategories';

/** What the bloc reaches beyond its use cases; tests hand in their own. */
export interface HomeBlocDependencies {
  watchedVideos?: () => WatchedVideoProvider;
  membership?: () => MembershipProvider;
  navigation?: () => Pick<NavigationService, 'hasScreen' | 'push'>;
  popUps?: () => Pick<PopUpQueue, 'take'>;
  /** Fetches the player page's code; false when it cannot be fetched. */
  videoPageReady?: () => Promise<boolean>;
  isHomeVideoEnabled?: (startValues: Promise<boolean> | null) => Promise<boolean>;
  /** The splash page's flag fetch for the first home load after it, else null. */
  takeStartValues?: () => Promise<boolean> | null;
  /** Runs the callback once the next frame is drawn. */
  afterNextFrame?: (callback: () => void) => void;
  languageCode?: () => string;
}

const nextFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * The home answer, a category's sub-categories and the promotional video's
 * trackers. It remembers which kind of request it started last, so one
 * failure handler gives each failure the state of the right family.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private requestKind: RequestKind = 'home';
  private readonly deps: Required<HomeBlocDependencies>;

  constructor(
    private readonly getCategoriesAndSlider: GetCategoriesAndSlider,
    private readonly getCategorySubCategories: GetCategorySubCategories,
    private readonly addWatchedVideoData: AddWatchedVideoData,
    deps: HomeBlocDependencies = {},
  ) {
    super(new HomeLoadingState());
    this.deps = {
      watchedVideos: deps.watchedVideos ?? (() => servLocator.get(WatchedVideoProvider)),
      membership: deps.membership ?? (() => servLocator.get(MembershipProvider)),
      navigation: deps.navigation ?? (() => servLocator.get(NavigationService)),
      popUps: deps.popUps ?? (() => servLocator.get(PopUpQueue)),
      videoPageReady: deps.videoPageReady ?? (() => servLocator.get(NavigationService).router.preload('./videos_player')),
      isHomeVideoEnabled: deps.isHomeVideoEnabled ?? RemoteConfigHandler.isHomeVideoEnabled,
      takeStartValues: deps.takeStartValues ?? RemoteConfigHandler.takeStartValues,
      afterNextFrame: deps.afterNextFrame ?? nextFrame,
      languageCode: deps.languageCode ?? currentLanguageCode,
    };

    this.on(GetHomeCategoriesSlidersEvent, async (event, emit) => {
      this.requestKind = 'home';
      // Taken by every home load, so only the first after the splash page may use it.
      const startValues = this.deps.takeStartValues();
      emit(new HomeLoadingState());
      await this.sendWatchedVideos(event.languageCode);
      const result = await this.getCategoriesAndSlider.call(event.languageCode);
      if (!result.isRight) {
        emit(this.stateOfFailure(result.fold((f) => f, () => null as never)));
        return;
      }
      const response = result.fold(() => null as never, (value) => value);
      if (response.data instanceof HomeResponse) await this.actOnHomeAnswer(response.data, startValues);
      emit(new HomeCategoriesAndSliderFetchedState(response as MainApiResponse<HomeResponse>));
    });

    this.on(GetCategorySubCategoriesEvent, async (event, emit) => {
      this.requestKind = 'subCategories';
      emit(new HomeSubCategoriesLoadingState());
      const result = await this.getCategorySubCategories.call(new SubCategoryParams(event.categoryId, event.languageCode));
      emit(result.fold<HomeState>((failure) => this.stateOfFailure(failure), (response) => new SubCategoriesFetchedSate(response)));
    });

    this.on(AddWatchedVideoDataEvent, (event) => {
      // Runs on its own: no state, and the next event need not wait for it.
      void this.sendWatchedVideos(event.languageCode);
    });
  }

  /** Sends the stored trackers; a failure keeps them for the next home request. */
  private async sendWatchedVideos(languageCode: string): Promise<void> {
    try {
      await this.deps.watchedVideos().sendStoredVideos(async () => (await this.addWatchedVideoData.call(new WatchedVideoParams(languageCode))).isRight);
    } catch (error) {
      logger.info(logName, 'the video trackers were not sent', kindOfError(error));
    }
  }

  private async actOnHomeAnswer(home: HomeResponse, startValues: Promise<boolean> | null): Promise<void> {
    if (home.video && this.deps.navigation().hasScreen) {
      let enabled = false;
      try {
        enabled = await this.deps.isHomeVideoEnabled(startValues);
      } catch (error) {
        logger.info(logName, 'the video flag could not be read', kindOfError(error));
      }
      if (enabled) this.startVideoScreen(home.video);
    }
    if (home.membership) {
      try {
        await this.deps.membership().saveMembership(home.membership);
      } catch (error) {
        logger.info(logName, 'the membership was not saved', kindOfError(error));
      }
    }
  }

  private startVideoScreen(video: Video): void {
    this.deps.afterNextFrame(() => {
      const args = new VideoPlayerArgs({
        url: video.url ?? '',
        type: video.type,
        onEnd: () => {
          if (!this.isClosed) this.add(new AddWatchedVideoDataEvent(this.deps.languageCode()));
        },
        onProgress: (fullTime, timeWatched) => {
          this.deps
            .watchedVideos()
            .saveVideoData(new VideoDataModel(video.id, fullTime, timeWatched))
            .catch((error: unknown) => logger.info(logName, 'a video tracker was not saved', kindOfError(error)));
        },
      });
      // The video opens with its home answer, but as one of the pop-ups: after one showing, before those that follow.
      // A player whose code cannot be fetched is skipped: never a page of its own that only offers a retry.
      void this.deps.popUps().take(
        'video',
        async () => {
          if (!(await this.deps.videoPageReady())) {
            logger.info(logName, 'the video page could not be loaded; the video is skipped');
            return;
          }
          await this.deps.navigation().push('./videos_player', { args });
        },
        { overAnything: true },
      );
    });
  }

  private stateOfFailure(failure: Failure): HomeState {
    const home = this.requestKind === 'home';
    if (failure instanceof InactiveAreaFailure) return new HomeInactiveAreaState(failure.message);
    return failureStateOf<HomeState>(failure, {
      updateRequired: (message) => (home ? new HomeUpdateRequiredState(message) : new SubCategoriesUpdateRequiredState(message)),
      maintenance: (isFull) => (home ? new HomeServerMaintenanceState(isFull) : new SubCategoriesServerMaintenanceState(isFull)),
      notAuthorized: () => new HomeNotAuthorizedState(),
      network: () => new HomeNetworkErrorState(),
      internal: (exception) => new HomeInternalErrorState(exception),
      error: (message) => (home ? new HomeErrorState(message) : new HomeSubCategoriesErrorState(message)),
    });
  }
}

// The screens read the home bloc's events and states through its module.
export * from './home_events';
export * from './home_states';
