import { Clipboard } from './clipboard';

/** Keeps what was written; `failure` makes every write reject with it. */
export class ClipboardFake extends Clipboard {
  readonly written: string[] = [];
  failure: Error | null = null;

  override async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
