/** Where the overlay is drawn over the picture, in logical pixels as laid out on screen. */
export class KXWatermarkPositioned {
  constructor(
    /** Distance of the overlay from the picture's right edge. */
    readonly right: number,
    /** Distance of the overlay from the picture's bottom edge. */
    readonly bottom: number,
    /** Drawn width of the overlay; its height follows the asset's aspect ratio. */
    readonly width: number,
  ) {}
}
