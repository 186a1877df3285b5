import { EnumMember } from 'platform/lang/enum_member';
import type { ReactNode } from 'react';
import type { KXIcon } from '../../components/kx_icon';

/** What the app hands the settings sheet. */
export class KXSettingsArguments {
  readonly privacyUrl: string;
  readonly termsUrl: string;
  /** The social section (it has no rows yet, so it never shows). */
  readonly showSocial: boolean;
  /** The language row and its settings section. */
  readonly showLanguage: boolean;
  /** The share row of the about section. */
  readonly showShare: boolean;
  /** The account section for signed-in users. */
  readonly showAccount: boolean;
  /** The maker's other apps. */
  readonly showMoreApps: boolean;

  constructor(fields: {
    privacyUrl: string;
    termsUrl: string;
    showSocial?: boolean;
    showLanguage?: boolean;
    showShare?: boolean;
    showAccount?: boolean;
    showMoreApps?: boolean;
  }) {
    this.privacyUrl = fields.privacyUrl;
    this.termsUrl = fields.termsUrl;
    this.showSocial = fields.showSocial ?? false;
    this.showLanguage = fields.showLanguage ?? true;
    this.showShare = fields.showShare ?? true;
    this.showAccount = fields.showAccount ?? true;
    this.showMoreApps = fields.showMoreApps ?? true;
  }
}

/** The row kind: decides the trailing mark and how a tap is handled. */
export class KXSettingListItemType extends EnumMember {
  static readonly none = new KXSettingListItemType('none');
  static readonly internal = new KXSettingListItemType('internal');
  static readonly external = new KXSettingListItemType('external');
  static readonly share = new KXSettingListItemType('share');
  static readonly appVersion = new KXSettingListItemType('appVersion');

  private constructor(name: string) {
    super('KXSettingListItemType', name);
  }

  static get values(): readonly KXSettingListItemType[] {
    return EnumMember.membersOf(KXSettingListItemType);
  }
}

export class KXSettingsCategoryItem {
  readonly icon: KXIcon;
  readonly title: string;
  readonly onTap?: () => void;
  /** Replaces the standard row. */
  readonly customView?: ReactNode;
  readonly type: KXSettingListItemType;

  constructor(fields: { icon: KXIcon; title: string; onTap?: () => void; customView?: ReactNode; type: KXSettingListItemType }) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.onTap = fields.onTap;
    this.customView = fields.customView;
    this.type = fields.type;
  }
}

/** A section of the sheet; both callbacks run at every build so texts follow the language. */
export class KXSettingsCategory {
  constructor(
    readonly title: () => string,
    readonly items: () => KXSettingsCategoryItem[],
  ) {}
}
