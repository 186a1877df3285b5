import { KXIconCodePoints } from 'karvex_ui/presentation/components/kx_icon_font';

/** The main screen's tabs, in order. */
export class TabPage {
  private static readonly _values: TabPage[] = [];

  static readonly explore = new TabPage('explore', 'explore');
  static readonly generate = new TabPage('generate', 'generate');
  static readonly recent = new TabPage('recent', 'recents');

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {
    this.index = TabPage._values.length;
    TabPage._values.push(this);
  }

  static get values(): readonly TabPage[] {
    return TabPage._values;
  }

  toString(): string {
    return `TabPage.${this.name}`;
  }
}

const icons = new Map<TabPage, number>([
  [TabPage.explore, KXIconCodePoints.explore],
  [TabPage.generate, KXIconCodePoints.generate],
  [TabPage.recent, KXIconCodePoints.recents],
]);

export const TabPageExtension = {
  /** The tab's glyph in the icon font's regular set. */
  icon(tab: TabPage): number {
    return icons.get(tab)!;
  },
};
