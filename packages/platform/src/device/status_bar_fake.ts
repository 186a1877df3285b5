import { StatusBar, type StatusBarContent } from './status_bar';

/** Records every requested content brightness; `content` is the last one. */
export class StatusBarFake extends StatusBar {
  readonly requested: StatusBarContent[] = [];

  get content(): StatusBarContent | undefined {
    return this.requested.at(-1);
  }

  override async setContent(content: StatusBarContent): Promise<void> {
    this.requested.push(content);
  }
}
