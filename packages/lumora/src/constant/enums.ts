// The fixed vocabulary of the generation core. Positions matter: history rows store a room by
// its index, gallery documents by its member name.

export class Room {
  private static readonly _values: Room[] = [];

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
  static readonly other = new Room('other', 'Room', 'other', 'other.svg');

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly displayName: string,
    readonly key: string,
    readonly icon: string,
  ) {
    this.index = Room._values.length;
    Room._values.push(this);
  }

  static get values(): readonly Room[] {
    return Room._values;
  }

  static byName(name: string): Room | undefined {
    return Room._values.find((r) => r.name === name);
  }

  toString(): string {
    return `Room.${this.name}`;
  }
}

export class Style {
  private static readonly _values: Style[] = [];

  static readonly custom = new Style('custom', '', 'custom', 'styles_0.jpg', false);
  static readonly tropical = new Style('tropical', 'Tropical', 'styles_0', 'styles_0.jpg', false);
  static readonly zen = new Style('zen', 'Zen', 'styles_1', 'styles_1.jpg', false);
  static readonly japanese = new Style('japanese', 'Japanese', 'styles_2', 'styles_2.jpg', false);
  static readonly modern = new Style('modern', 'Modern', 'styles_3', 'styles_3.jpg', false);
  static readonly minimalist = new Style('minimalist', 'Minimalist', 'styles_4', 'styles_4.jpg', false);
  static readonly cyberpunk = new Style('cyberpunk', 'Cyberpunk', 'styles_5', 'styles_5.jpg', false);
  static readonly halloween = new Style('halloween', 'Halloween', 'styles_6', 'styles_6.jpg', true);
  static readonly industrial = new Style('industrial', 'Industrial', 'styles_7', 'styles_7.jpg', false);
  static readonly farmhouse = new Style('farmhouse', 'Farmhouse', 'styles_8', 'styles_8.jpg', false);
  static readonly bohemian = new Style('bohemian', 'Bohemian', 'styles_9', 'styles_9.jpg', false);
  static readonly rustic = new Style('rustic', 'Rustic', 'styles_10', 'styles_10.jpg', false);
  static readonly vintage = new Style('vintage', 'Vintage', 'styles_11', 'styles_11.jpg', false);
  static readonly baroque = new Style('baroque', 'Baroque', 'styles_12', 'styles_12.jpg', false);
  static readonly christmas = new Style('christmas', 'Christmas decoration', 'christmas', 'christmas.jpg', false);

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly text: string,
    readonly key: string,
    readonly image: string,
    readonly flag: boolean,
  ) {
    this.index = Style._values.length;
    Style._values.push(this);
  }

  static get values(): readonly Style[] {
    return Style._values;
  }

  toString(): string {
    return `Style.${this.name}`;
  }
}

export class PublishStatus {
  private static readonly _values: PublishStatus[] = [];

  static readonly published = new PublishStatus('published');
  static readonly notPublished = new PublishStatus('notPublished');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = PublishStatus._values.length;
    PublishStatus._values.push(this);
  }

  static get values(): readonly PublishStatus[] {
    return PublishStatus._values;
  }

  toString(): string {
    return `PublishStatus.${this.name}`;
  }
}

export class PublishErrorType {
  private static readonly _values: PublishErrorType[] = [];

  static readonly other = new PublishErrorType('other');
  static readonly noInternet = new PublishErrorType('noInternet');
  static readonly guidelineIssue = new PublishErrorType('guidelineIssue');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = PublishErrorType._values.length;
    PublishErrorType._values.push(this);
  }

  static get values(): readonly PublishErrorType[] {
    return PublishErrorType._values;
  }

  toString(): string {
    return `PublishErrorType.${this.name}`;
  }
}
