/*
 * Runs one image generation for a start event and reports its course as states. A device proxy
 * ends the order at once; otherwise the processing state goes out, the repository turns the photo
 * into a status address, and after a pause the picture is downloaded under a local name. That name
 * and the request become a history record, which is handed to the recents bloc as a save event and
 * also travels in the success state. A null name, or a throw once processing has begun, ends in
 * the failure state.
 */
import { Bloc, type Emit } from 'platform/bloc/bloc';
import { locator, type LocatorKey } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { PublishStatus } from '../../constant/enums';
import { DecorationResult } from '../../data/model/decoration_result';
import { RepositoryApiReplicate } from '../../data/repository/repository_api_replicate';
import { ProxyHelper } from '../../helper/proxy_helper';
import { BlocRecents } from '../recents/bloc_recents';
import { EventRecentsSave } from '../recents/event_recents';
import { EventGenerateImageStart, type EventGenerateImage } from './event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageInitial,
  StateGenerateImageProcessing,
  StateGenerateImageProxyError,
  StateGenerateImageSuccess,
  type StateGenerateImage,
} from './state_generate_image';

export interface BlocGenerateImageDeps {
  repository?: RepositoryApiReplicate;
  proxyHelper?: ProxyHelper;
  recents?: BlocRecents;
  clock?: Clock;
}

/** One generation order from photo to history record; every outcome is a state. */
export class BlocGenerateImage extends Bloc<EventGenerateImage, StateGenerateImage> {
  constructor(private readonly deps: BlocGenerateImageDeps = {}) {
    super(new StateGenerateImageInitial());
    this.on(EventGenerateImageStart, (event, emit) => this._startGenerate(event, emit));
  }

  private async _startGenerate(event: EventGenerateImageStart, emit: Emit<StateGenerateImage>): Promise<void> {
    const { request, source } = event;
    // The check comes before the processing state, so a refused order goes straight to the proxy
    // error and the repository is never asked.
    if (await this.get(ProxyHelper, this.deps.proxyHelper).usingProxy()) {
      emit(new StateGenerateImageProxyError());
      return;
    }
    emit(new StateGenerateImageProcessing(source));
    try {
      const repository = this.get(RepositoryApiReplicate, this.deps.repository);
      const clock = this.get(Clock, this.deps.clock);
      const statusUrl = await repository.getDecoratedImageUrl(request.image, request);
      // The service needs a moment before the first status read, address or not.
      await clock.delay(3000);
      const name = await repository.downloadDecoratedImageViaUrl(statusUrl);
      if (name === null) {
        // Request and source go back with the failure, so a listener knows which order failed and
        // where it was started.
        emit(new StateGenerateImageFailure(request, source));
        return;
      }
      const result = new DecorationResult({
        id: clock.now(),
        roomKey: request.room.key,
        styleKey: request.styleIdKey,
        originalImageFirebaseUrl: request.image,
        decoratedImageLocalName: name,
        room: request.room,
        stylePrompt: request.stylePrompt,
        publishStatus: PublishStatus.notPublished,
        styleIdKey: request.styleIdKey,
        styleName: request.styleName,
      });
      // The history saves on its own; success does not wait for it.
      void this.get(BlocRecents, this.deps.recents).add(new EventRecentsSave(result));
      emit(new StateGenerateImageSuccess(result, request, source));
    } catch (error) {
      console.log(`generate event error ${error}`);
      emit(new StateGenerateImageFailure(request, source));
    }
  }

  /**
   * An instance given in the deps wins over the locator. The locator is asked at the moment of
   * use, so the bloc can be constructed before its collaborators are registered.
   */
  private get<T>(key: LocatorKey<T>, given: T | undefined): T {
    return given ?? locator.get(key);
  }
}
