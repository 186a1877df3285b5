/*
 * Defines the states one image generation moves through: initial, then a proxy refusal, or
 * processing followed by success or failure. The initial and proxy states have the same empty
 * shape, so only instanceof tells them apart, not the type checker.
 */
import type { DecorationResult } from '../../data/model/decoration_result';
import type { GenerateRequest } from '../../data/model/generate_request';

export abstract class StateGenerateImage {}

export class StateGenerateImageInitial extends StateGenerateImage {}

/** The order was refused: a proxy is set on the device. */
export class StateGenerateImageProxyError extends StateGenerateImage {}

export class StateGenerateImageProcessing extends StateGenerateImage {
  constructor(readonly source: string) {
    super();
  }
}

export class StateGenerateImageSuccess extends StateGenerateImage {
  constructor(
    readonly result: DecorationResult,
    readonly request: GenerateRequest,
    readonly source: string,
  ) {
    super();
  }
}

export class StateGenerateImageFailure extends StateGenerateImage {
  constructor(
    readonly request: GenerateRequest,
    readonly source: string,
  ) {
    super();
  }
}
