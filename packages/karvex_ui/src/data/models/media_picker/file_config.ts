/** Settings of one file-picker run. */
export class FileConfig {
  constructor(
    readonly fileType: 'image' | 'custom',
    readonly allowMultiple = false,
    /** Only with the custom kind. */
    readonly allowedExtensions: readonly string[] | null = null,
  ) {}
}
