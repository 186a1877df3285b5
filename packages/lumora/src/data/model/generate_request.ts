/*
 * Carries the user's choices for one generation as an immutable value; a change yields a new
 * object through copyWith.
 */
import { Room } from '../../constant/enums';

/** One generation order. */
export class GenerateRequest {
  constructor(
    readonly room: Room,
    readonly image: string,
    readonly styleIdKey: string,
    readonly styleName: string,
    readonly stylePrompt: string,
  ) {}

  /** Where the generate screen starts before the user picks anything. */
  static initial(): GenerateRequest {
    return new GenerateRequest(Room.livingRoom, '', 'custom', 'Custom', '');
  }

  /**
   * An omitted or undefined field keeps its current value, but an empty string counts as a change,
   * so { stylePrompt: '' } clears the prompt.
   */
  copyWith(changes: Partial<Pick<GenerateRequest, 'room' | 'image' | 'styleIdKey' | 'styleName' | 'stylePrompt'>> = {}): GenerateRequest {
    return new GenerateRequest(
      changes.room ?? this.room,
      changes.image ?? this.image,
      changes.styleIdKey ?? this.styleIdKey,
      changes.styleName ?? this.styleName,
      changes.stylePrompt ?? this.stylePrompt,
    );
  }
}
