import type { GenerateRequest } from '../model/generate_request';
import type { DecorationResult } from '../model/decoration_result';

/** Arguments of the result screen ("/preview"). */
export class PagePreviewArgs {
  constructor(
    /** Opened from the history tab (no "generate again" there). */
    readonly fromRecents: boolean,
    /** Null when the generation failed. */
    readonly result: DecorationResult | null,
    readonly request: GenerateRequest,
  ) {}
}
