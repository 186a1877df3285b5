/*
 * Records each share request and answers with a result the test has set, without opening a sheet.
 */
import { Share, type ShareOrigin, type ShareResult } from './share';

export interface ShareCall {
  kind: 'files' | 'text';
  paths?: readonly string[];
  text?: string;
  origin?: ShareOrigin;
}

export class ShareFake extends Share {
  readonly calls: ShareCall[] = [];
  /**
   * Set an Error here to make later shares reject; it stays in force until replaced.
   */
  result: ShareResult | Error = { status: 'success' };

  override async shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<ShareResult> {
    // Recorded before the answer, so a rejected share is listed too.
    this.calls.push({ kind: 'files', paths, origin });
    return this.answer();
  }

  override async shareText(text: string, origin?: ShareOrigin): Promise<ShareResult> {
    this.calls.push({ kind: 'text', text, origin });
    return this.answer();
  }

  private answer(): ShareResult {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
