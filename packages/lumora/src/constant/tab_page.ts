/*
 * Defines the main screen's tabs and, apart from them, the icon code point for each, looked up by
 * the member object itself.
 */
import { EnumMember } from 'platform/lang/enum_member';
import { KXIconCodePoints } from 'karvex_ui/presentation/components/kx_icon_font';

/** The main screen's tabs, in order. */
export class TabPage extends EnumMember {
  static readonly explore = new TabPage('explore', 'explore');
  static readonly generate = new TabPage('generate', 'generate');
  /**
   * Name and key differ here: `recent` against `recents`.
   */
  static readonly recent = new TabPage('recent', 'recents');

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super('TabPage', name);
  }

  static get values(): readonly TabPage[] {
    return EnumMember.membersOf(TabPage);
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
    // The assertion holds while the map has an entry for every tab; a tab added without one still
    // compiles but yields undefined here.
    return icons.get(tab)!;
  },
};
