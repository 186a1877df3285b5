/*
 * Inputs of BlocDevKit: each carries its new value, but the bloc reacts only to the kind of event.
 */
import type { KXDevkitInitializeStatus } from '../../data/models/kx_devkit_initialize_status';

export abstract class EventDevKit {}

export class EventDevKitInitializationStatus extends EventDevKit {
  constructor(readonly status: KXDevkitInitializeStatus) {
    super();
  }
}

export class EventDevKitInternetStatus extends EventDevKit {
  constructor(readonly hasInternet: boolean) {
    super();
  }
}
