// The kit's icon font, drawn with open-licence glyphs (Phosphor, MIT) keyed by the code points
// the screens name. A weight stands for the font's set: regular, bold or filled.
import type { Icon } from '@phosphor-icons/react/dist/lib/types';
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { ArrowSquareOutIcon } from '@phosphor-icons/react/dist/csr/ArrowSquareOut';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { CameraIcon } from '@phosphor-icons/react/dist/csr/Camera';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react/dist/csr/ClockCounterClockwise';
import { CloudArrowUpIcon } from '@phosphor-icons/react/dist/csr/CloudArrowUp';
import { CompassIcon } from '@phosphor-icons/react/dist/csr/Compass';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { DownloadSimpleIcon } from '@phosphor-icons/react/dist/csr/DownloadSimple';
import { ExportIcon } from '@phosphor-icons/react/dist/csr/Export';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { FolderIcon } from '@phosphor-icons/react/dist/csr/Folder';
import { GearSixIcon } from '@phosphor-icons/react/dist/csr/GearSix';
import { GlobeIcon } from '@phosphor-icons/react/dist/csr/Globe';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { LightbulbIcon } from '@phosphor-icons/react/dist/csr/Lightbulb';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { MagicWandIcon } from '@phosphor-icons/react/dist/csr/MagicWand';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { ShareNetworkIcon } from '@phosphor-icons/react/dist/csr/ShareNetwork';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { UserMinusIcon } from '@phosphor-icons/react/dist/csr/UserMinus';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';

/**
 * These names are handed unchanged to the glyph component as its weight, so each has to be one
 * that Phosphor knows.
 */
export type KXIconWeight = 'regular' | 'bold' | 'fill';

/** One glyph of the icon font: a code point in one of its sets. */
export class KXIconData {
  /**
   * The code point is not checked here. One without a glyph makes a valid record and shows up only
   * as an empty box when it is drawn.
   */
  constructor(
    readonly codePoint: number,
    readonly weight: KXIconWeight = 'regular',
  ) {}

  /**
   * The three factories differ only in weight; the same code point, and so the same glyph
   * component, serves all of them.
   */
  static regular(codePoint: number): KXIconData {
    return new KXIconData(codePoint, 'regular');
  }

  static bold(codePoint: number): KXIconData {
    return new KXIconData(codePoint, 'bold');
  }

  /**
   * The set is called filled here but "fill" in Phosphor, and the stored weight is the latter.
   */
  static filled(codePoint: number): KXIconData {
    return new KXIconData(codePoint, 'fill');
  }

  /**
   * The number is written in upper-case hexadecimal without padding: 0xe953 in the regular set
   * gives "U+E953 (regular)". KXIconView puts this text in its data-kx-icon attribute and
   * register() uses it in its error, so tests and messages depend on the format.
   */
  toString(): string {
    return `U+${this.codePoint.toString(16).toUpperCase()} (${this.weight})`;
  }
}

/** Code points of the glyphs the kit and the app use. */
export const KXIconCodePoints = {
  back: 0xe953,
  regenerate: 0xe95e,
  explore: 0xe9b9,
  check: 0xea30,
  recents: 0xea46,
  copy: 0xea6e,
  save: 0xeab6,
  settings: 0xebca,
  generate: 0xec3d,
  publish: 0xec48,
  edit: 0xec59,
  add: 0xec86,
  delete: 0xed8a,
  share: 0xed9e,
  close: 0xeddb,
  // Glyphs whose look the screens leave open.
  caretRight: 0xe954,
  external: 0xe9a0,
  info: 0xeb00,
  warning: 0xeb01,
  success: 0xeb02,
  failure: 0xeb03,
  camera: 0xeb10,
  photos: 0xeb11,
  files: 0xeb12,
  language: 0xeb20,
  help: 0xeb21,
  idea: 0xeb22,
  star: 0xeb23,
  shareApp: 0xeb24,
  terms: 0xeb25,
  privacy: 0xeb26,
  signOut: 0xeb27,
  deleteAccount: 0xeb28,
  otherApps: 0xeb29,
  notification: 0xeb2a,
  lock: 0xeb2b,
} as const;

/**
 * Links each code point to a component, not to a finished drawing; size, weight and colour are
 * supplied when the icon is drawn. A code point added to the list above needs an entry here too,
 * or its icon stays blank. Unlike register(), this list does not object to a repeated code point:
 * in a Map the later entry silently replaces the earlier one.
 */
const glyphs = new Map<number, Icon>([
  [KXIconCodePoints.back, CaretLeftIcon],
  [KXIconCodePoints.regenerate, ArrowClockwiseIcon],
  [KXIconCodePoints.explore, CompassIcon],
  [KXIconCodePoints.check, CheckIcon],
  [KXIconCodePoints.recents, ClockCounterClockwiseIcon],
  [KXIconCodePoints.copy, CopyIcon],
  [KXIconCodePoints.save, DownloadSimpleIcon],
  [KXIconCodePoints.settings, GearSixIcon],
  [KXIconCodePoints.generate, MagicWandIcon],
  [KXIconCodePoints.publish, CloudArrowUpIcon],
  [KXIconCodePoints.edit, PencilSimpleIcon],
  [KXIconCodePoints.add, PlusIcon],
  [KXIconCodePoints.delete, TrashIcon],
  [KXIconCodePoints.share, ExportIcon],
  [KXIconCodePoints.close, XIcon],
  [KXIconCodePoints.caretRight, CaretRightIcon],
  [KXIconCodePoints.external, ArrowSquareOutIcon],
  [KXIconCodePoints.info, InfoIcon],
  [KXIconCodePoints.warning, WarningCircleIcon],
  [KXIconCodePoints.success, CheckCircleIcon],
  [KXIconCodePoints.failure, XCircleIcon],
  [KXIconCodePoints.camera, CameraIcon],
  [KXIconCodePoints.photos, ImageIcon],
  [KXIconCodePoints.files, FolderIcon],
  [KXIconCodePoints.language, GlobeIcon],
  [KXIconCodePoints.help, QuestionIcon],
  [KXIconCodePoints.idea, LightbulbIcon],
  [KXIconCodePoints.star, StarIcon],
  [KXIconCodePoints.shareApp, ShareNetworkIcon],
  [KXIconCodePoints.terms, FileTextIcon],
  [KXIconCodePoints.privacy, ShieldCheckIcon],
  [KXIconCodePoints.signOut, SignOutIcon],
  [KXIconCodePoints.deleteAccount, UserMinusIcon],
  [KXIconCodePoints.otherApps, SquaresFourIcon],
  [KXIconCodePoints.notification, BellIcon],
  [KXIconCodePoints.lock, LockIcon],
]);

/**
 * The table itself is not exported, so other modules can reach it only through these two
 * functions. It is held once per loaded module, and a glyph registered anywhere is available to
 * every icon.
 */
export const KXIconFont = {
  /** The drawing of a code point, or undefined: like a font, an unknown code point draws nothing. */
  glyph(codePoint: number): Icon | undefined {
    // The caller has to handle undefined: KXIconView then leaves out the drawing but keeps the box
    // at its full size.
    return glyphs.get(codePoint);
  },

  /** Adds a glyph for a code point of another package; an existing code point is never redrawn. */
  register(codePoint: number, glyph: Icon): void {
    // The check looks at the code point alone, so registering the very same glyph a second time
    // throws as well, and setup code that calls this must run once. The message is built through
    // KXIconData with its default weight and therefore says "(regular)", although an entry covers
    // all weights.
    if (glyphs.has(codePoint)) throw new Error(`Icon glyph ${new KXIconData(codePoint)} is already defined`);
    // Adding an entry does not redraw anything. An icon already shown as an empty box stays empty
    // until its view renders again, so glyphs are best registered before the first screen that
    // uses them.
    glyphs.set(codePoint, glyph);
  },
};
