/** Places the sheet: fully below the bottom edge at progress 0, fully up at 1. */
export class _ModalBottomSheetLayout {
  constructor(
    readonly progress: number,
    readonly expand: boolean,
  ) {}

  getPositionForChild(availableHeight: number, childHeight: number): number {
    return availableHeight - childHeight * this.progress;
  }

  shouldRelayout(old: _ModalBottomSheetLayout): boolean {
    return this.progress !== old.progress;
  }
}

/** Lets the sheet grow upwards by up to 8 px while it bounces. */
export class _CustomBottomSheetLayout {
  constructor(readonly progress: number) {}

  getMaxHeight(incomingMax: number): number {
    return incomingMax + 8 * this.progress;
  }

  getPositionForChild(availableHeight: number, childHeight: number): number {
    return availableHeight - childHeight;
  }

  shouldRelayout(old: _CustomBottomSheetLayout): boolean {
    return this.progress !== old.progress;
  }
}
