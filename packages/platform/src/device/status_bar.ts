// Status-bar port: pages tell the system whether the bar's icons should be light or dark.

/** The brightness of the status bar's icons and text. */
export type StatusBarContent = 'light' | 'dark';

export abstract class StatusBar {
  /** Best effort: where no status bar can be styled (a browser) nothing happens. */
  abstract setContent(content: StatusBarContent): Promise<void>;
}
