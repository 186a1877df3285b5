// Clipboard port: the gallery detail copies a prompt.

export abstract class Clipboard {
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  abstract writeText(text: string): Promise<void>;
}
