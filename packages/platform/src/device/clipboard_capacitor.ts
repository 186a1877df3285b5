/*
 * Hands plain text to the Capacitor clipboard plugin; a failed write rejects the promise.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Clipboard } from './clipboard';

export class ClipboardCapacitor extends Clipboard {
  override async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}
