import type { GenerateRequest } from '../../data/model/generate_request';

export abstract class EventGenerateImage {}

export class EventGenerateImageStart extends EventGenerateImage {
  constructor(
    readonly request: GenerateRequest,
    /** "main" from the generate screen, "preview" when the result screen generates again. */
    readonly source: string,
  ) {
    super();
  }
}
