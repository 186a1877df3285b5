/*
 * Defines the states of a publication: initialised, processing, then done or an error that carries
 * its kind.
 */
import type { PublishErrorType } from '../../constant/enums';

export abstract class StatePublish {}

export class StatePublishInitialize extends StatePublish {}

export class StatePublishProcessing extends StatePublish {}

export class StatePublishDone extends StatePublish {}

export class StatePublishError extends StatePublish {
  constructor(readonly type: PublishErrorType) {
    super();
  }
}
