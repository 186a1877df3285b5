import type { KXMediaPickerErrorType } from '../../enums/kx_media_picker_error_type';

/** 0 camera, 1 photos, 2 files. */
export type KXMediaPickerType = 0 | 1 | 2;

const listText = (list: readonly unknown[] | null) => (list === null ? 'null' : `[${list.map((v) => (v === null ? 'null' : String(v))).join(', ')}]`);

export abstract class KXMediaPickerResult {
  constructor(readonly pickerType: KXMediaPickerType) {}
}

export class KXMediaPickerResultSuccess extends KXMediaPickerResult {
  constructor(
    pickerType: KXMediaPickerType,
    /** Picked paths (an entry is none when the platform gave no path); none when the user cancelled the file picker. */
    readonly result: (string | null)[] | null,
    /** Sizes in bytes in the order of `result`; always empty for the camera. */
    readonly size: number[] = [],
  ) {
    super(pickerType);
  }

  override toString(): string {
    return `pickerType: ${this.pickerType}, result: ${listText(this.result)}, size: ${listText(this.size)}`;
  }
}

export class KXMediaPickerResultError extends KXMediaPickerResult {
  constructor(
    pickerType: KXMediaPickerType,
    readonly error: KXMediaPickerErrorType,
    readonly message: string | null = null,
  ) {
    super(pickerType);
  }

  override toString(): string {
    return `pickerType: ${this.pickerType}, error: ${this.error}, message: ${this.message === null ? 'null' : this.message}`;
  }
}
