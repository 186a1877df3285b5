/** The permission the kit's permission dialog explains. */
export class KXPermissionRequiredType {
  private static readonly _values: KXPermissionRequiredType[] = [];

  static readonly photos = new KXPermissionRequiredType(
    'photos',
    'photos',
    'photosPermissionRequiredTitle',
    'photosPermissionRequiredSubtitle',
  );
  static readonly camera = new KXPermissionRequiredType(
    'camera',
    'camera',
    'cameraPermissionRequiredTitle',
    'cameraPermissionRequiredSubtitle',
  );

  readonly index: number;

  private constructor(
    readonly name: string,
    /** File name of the picture, without folder and extension. */
    readonly iconName: string,
    readonly titleKey: string,
    readonly subtitleKey: string,
  ) {
    this.index = KXPermissionRequiredType._values.length;
    KXPermissionRequiredType._values.push(this);
  }

  static get values(): readonly KXPermissionRequiredType[] {
    return KXPermissionRequiredType._values;
  }

  /** The picture for the current theme. */
  assetPath(dark: boolean): string {
    return `packages/karvex_ui/assets/images/permission_required/${dark ? 'dark' : 'light'}/${this.iconName}.svg`;
  }

  toString(): string {
    return `KXPermissionRequiredType.${this.name}`;
  }
}
