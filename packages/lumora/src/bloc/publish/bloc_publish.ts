/*
 * Takes a publish event through moderation, upload and history, and emits processing first and
 * then exactly one closing state when nothing throws on emit. Each step starts only after the one
 * before it succeeded, so an unfit or unanswered check uploads nothing. Progress lives in the
 * emitted states and in the list of published ids.
 */
import { Bloc } from 'platform/bloc/bloc';
import { PublishErrorType } from '../../constant/enums';
import { AppConfig } from '../../config/app_config';
import type { FirebaseService } from '../../data/service/firebase_service';
import type { RepositoryRecents } from '../../data/repository/repository_recents';
import { EventPublishResult, type EventPublish } from './event_publish';
import { StatePublishDone, StatePublishError, StatePublishInitialize, StatePublishProcessing, type StatePublish } from './state_publish';

/** The moderation check: true fit, false unfit, null no answer. */
export interface ModerationCheck {
  createNsfwRequest(imagePath: string): Promise<boolean | null>;
}

export interface BlocPublishDeps {
  moderation: ModerationCheck;
  firebase: FirebaseService;
  recents: RepositoryRecents;
}

/** Moderation check, then publishing; every outcome is a state. */
export class BlocPublish extends Bloc<EventPublish, StatePublish> {
  /** History ids published in this run, in order. */
  readonly publishedResultIds: number[] = [];

  constructor(private readonly deps: BlocPublishDeps) {
    super(new StatePublishInitialize());

    this.on(EventPublishResult, async (event, emit) => {
      try {
        emit(new StatePublishProcessing());
        const args = event.arguments;
        const fit = await this.deps.moderation.createNsfwRequest(args.imageFilePath);
        if (fit === null) {
          // Null does not say why the answer is missing, so the connection flag, read at this
          // moment, picks the kind of error.
          emit(new StatePublishError(AppConfig.hasInternet ? PublishErrorType.other : PublishErrorType.noInternet));
          return;
        }
        if (!fit) {
          emit(new StatePublishError(PublishErrorType.guidelineIssue));
          return;
        }
        if (await this.deps.firebase.publishResult(args)) {
          // The row is changed before the done state goes out, so a listener that reads the
          // history on done finds it published.
          await this.deps.recents.setPublishStatusToPublished(args.resultDbId);
          this.publishedResultIds.push(args.resultDbId);
          emit(new StatePublishDone());
        } else {
          emit(new StatePublishError(PublishErrorType.other));
        }
      } catch (error) {
        console.log(`888 ERROR WHEN PUBLISHING RESULT ${error}`);
        emit(new StatePublishError(PublishErrorType.other));
      }
    });
  }
}
