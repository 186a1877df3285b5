// The fixed vocabulary of the generation core. Positions matter: history rows store a room by
// its index, gallery documents by its member name.

import { EnumMember } from 'platform/lang/enum_member';

/**
 * The rooms a picture can be decorated as. Each static field creates one instance when the class
 * loads, and the private constructor prevents further ones, so members can be compared with ===.
 * The index is not passed in but follows the order of declaration, from livingRoom at 0 to other
 * at 13. Add new rooms at the end, or saved rows will point to a different room.
 */
export class Room extends EnumMember {
  static readonly livingRoom = new Room('livingRoom', 'Living room', 'room_0', 'living-room.svg');
  static readonly bedroom = new Room('bedroom', 'Bedroom', 'room_1', 'bedroom.svg');
  static readonly bathroom = new Room('bathroom', 'Bathroom', 'room_2', 'bathroom.svg');
  static readonly kitchen = new Room('kitchen', 'Kitchen', 'room_3', 'kitchen.svg');
  static readonly diningRoom = new Room('diningRoom', 'Dining room', 'room_4', 'dining-room.svg');
  static readonly homeOffice = new Room('homeOffice', 'Home office', 'room_5', 'home-office.svg');
  static readonly studyRoom = new Room('studyRoom', 'Study room', 'room_6', 'study-room.svg');
  static readonly coffeeShop = new Room('coffeeShop', 'Coffee shop', 'room_7', 'coffee-shop.svg');
  static readonly gamingRoom = new Room('gamingRoom', 'Gaming room', 'room_8', 'gaming-room.svg');
  static readonly restaurant = new Room('restaurant', 'Restaurant', 'room_9', 'restaurant.svg');
  static readonly office = new Room('office', 'Office', 'room_10', 'office.svg');
  static readonly attic = new Room('attic', 'Attic', 'room_11', 'attic.svg');
  static readonly toilet = new Room('toilet', 'Toilet', 'room_12', 'toilet.svg');
  /**
   * Steps out of the numbered series: it sits at index 13, but its key is `other` and not
   * `room_13`, so a key cannot be built from an index.
   */
  static readonly other = new Room('other', 'Room', 'other', 'other.svg');

  private constructor(
    name: string,
    readonly displayName: string,
    readonly key: string,
    readonly icon: string,
  ) {
    // The type name is a literal, so a text form such as "Room.kitchen" does not depend on the
    // class's name at run time.
    super('Room', name);
  }

  static get values(): readonly Room[] {
    return EnumMember.membersOf(Room);
  }

  /**
   * Matches the member name exactly, case included: "attic" finds the room, while the label
   * "Attic" and the key "room_11" give undefined, which the caller has to handle.
   */
  static byName(name: string): Room | undefined {
    return Room.values.find((r) => r.name === name);
  }
}

/**
 * The built-in styles, made and ordered like the rooms. Because custom takes position 0, key
 * numbers run one behind the indexes: japanese is at 3 with key `styles_2`. Look a style up by its
 * key and do not work one out from the other.
 */
export class Style extends EnumMember {
  /**
   * Its text is empty, so a view that shows the text has nothing to print, and it shares its
   * picture with tropical.
   */
  static readonly custom = new Style('custom', '', 'custom', 'styles_0.jpg', false);
  static readonly tropical = new Style('tropical', 'Tropical', 'styles_0', 'styles_0.jpg', false);
  static readonly zen = new Style('zen', 'Zen', 'styles_1', 'styles_1.jpg', false);
  static readonly japanese = new Style('japanese', 'Japanese', 'styles_2', 'styles_2.jpg', false);
  static readonly modern = new Style('modern', 'Modern', 'styles_3', 'styles_3.jpg', false);
  static readonly minimalist = new Style('minimalist', 'Minimalist', 'styles_4', 'styles_4.jpg', false);
  static readonly cyberpunk = new Style('cyberpunk', 'Cyberpunk', 'styles_5', 'styles_5.jpg', false);
  /**
   * The only style whose flag is true.
   */
  static readonly halloween = new Style('halloween', 'Halloween', 'styles_6', 'styles_6.jpg', true);
  static readonly industrial = new Style('industrial', 'Industrial', 'styles_7', 'styles_7.jpg', false);
  static readonly farmhouse = new Style('farmhouse', 'Farmhouse', 'styles_8', 'styles_8.jpg', false);
  static readonly bohemian = new Style('bohemian', 'Bohemian', 'styles_9', 'styles_9.jpg', false);
  static readonly rustic = new Style('rustic', 'Rustic', 'styles_10', 'styles_10.jpg', false);
  static readonly vintage = new Style('vintage', 'Vintage', 'styles_11', 'styles_11.jpg', false);
  static readonly baroque = new Style('baroque', 'Baroque', 'styles_12', 'styles_12.jpg', false);
  /**
   * Named by word and not by number, so no `styles_13` exists although this is index 14.
   */
  static readonly christmas = new Style('christmas', 'Christmas decoration', 'christmas', 'christmas.jpg', false);

  private constructor(
    name: string,
    readonly text: string,
    readonly key: string,
    readonly image: string,
    readonly flag: boolean,
  ) {
    super('Style', name);
  }

  static get values(): readonly Style[] {
    return EnumMember.membersOf(Style);
  }
}

/**
 * Here published is 0 and notPublished is 1, so a stored index must be compared with a member's
 * index; tested as a truth value, published would read as false.
 */
export class PublishStatus extends EnumMember {
  static readonly published = new PublishStatus('published');
  static readonly notPublished = new PublishStatus('notPublished');

  private constructor(name: string) {
    super('PublishStatus', name);
  }

  static get values(): readonly PublishStatus[] {
    return EnumMember.membersOf(PublishStatus);
  }
}

export class PublishErrorType extends EnumMember {
  static readonly other = new PublishErrorType('other');
  static readonly noInternet = new PublishErrorType('noInternet');
  static readonly guidelineIssue = new PublishErrorType('guidelineIssue');

  private constructor(name: string) {
    super('PublishErrorType', name);
  }

  static get values(): readonly PublishErrorType[] {
    return EnumMember.membersOf(PublishErrorType);
  }
}
