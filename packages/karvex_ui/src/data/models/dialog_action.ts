import type { KXText } from './kx_text';
import type { KXIcon } from '../../presentation/components/kx_icon';

/** One button of a dialog, alert or action sheet. */
export class DialogAction {
  readonly text: KXText;
  /** Drawn like any other action. */
  readonly isDefault: boolean;
  /** Drawn in system red in alerts and action sheets. */
  readonly isDestructive: boolean;
  readonly onPressed?: () => void;
  readonly icon?: KXIcon;

  constructor(fields: { text: KXText; isDefault?: boolean; isDestructive?: boolean; onPressed?: () => void; icon?: KXIcon }) {
    this.text = fields.text;
    this.isDefault = fields.isDefault ?? false;
    this.isDestructive = fields.isDestructive ?? false;
    this.onPressed = fields.onPressed;
    this.icon = fields.icon;
  }
}

/** The action of the text-input sheet: `text` is not shown; `onSubmit` gets the typed text. */
export class InputDialogAction {
  readonly text: KXText;
  readonly onSubmit: (value: string) => void;

  constructor(fields: { text: KXText; onSubmit: (value: string) => void }) {
    this.text = fields.text;
    this.onSubmit = fields.onSubmit;
  }
}
