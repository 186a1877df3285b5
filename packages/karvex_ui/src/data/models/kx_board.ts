import { locator } from 'platform/locator/locator';
import { Permissions } from 'platform/device/permissions';
import { AppLocalization } from '../../config/app_localization';
import type { KXColorContext } from '../../extensions/color_extension';
import { BlocOnBoarding } from '../../bloc/onboarding/bloc_onboarding';
import { EventOnBoardingAdditionalInfo } from '../../bloc/onboarding/event_onboarding';
import { KXBoardType } from '../enums/kx_board_type';
import { KXText } from './kx_text';

/** Builds a board text at every build, so it follows the language. */
export type KXBoardTextBuilder = (context: KXColorContext) => KXText;

interface KXBoardFields {
  name: string;
  imagePath: string;
  titleBuilder: KXBoardTextBuilder;
  subtitleBuilder: KXBoardTextBuilder;
  action?: () => Promise<void>;
  type: KXBoardType;
  iconPath?: string;
}

const phoneDark = (file: string) => `packages/karvex_ui/assets/images/onboarding/mobile/dark/${file}`;

/**
 * Asks for the notification permission, then for exact alarms, and reports each answer; only
 * "granted" counts as enabled.
 */
async function askNotificationPermissions(): Promise<void> {
  const permissions = locator.get(Permissions);
  const notifications = await permissions.request('notification');
  const exactAlarm = await permissions.request('scheduleExactAlarm');
  const bloc = locator.get(BlocOnBoarding);
  void bloc.add(
    new EventOnBoardingAdditionalInfo(notifications === 'granted' ? 'notifications_enabled' : 'notifications_disabled'),
  );
  void bloc.add(
    new EventOnBoardingAdditionalInfo(exactAlarm === 'granted' ? 'schedule_exact_alarm_enabled' : 'schedule_exact_alarm_disabled'),
  );
}

/** One full-screen board of the onboarding page. */
export class KXBoard {
  /** Its name in step reports. */
  readonly name: string;
  readonly imagePath: string;
  readonly titleBuilder: KXBoardTextBuilder;
  readonly subtitleBuilder: KXBoardTextBuilder;
  /** Continue waits for it before moving on. */
  readonly action?: () => Promise<void>;
  readonly type: KXBoardType;
  /** The tile icon of boards other than the landing board. */
  readonly iconPath?: string;

  constructor(fields: KXBoardFields) {
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.titleBuilder = fields.titleBuilder;
    this.subtitleBuilder = fields.subtitleBuilder;
    this.action = fields.action;
    this.type = fields.type;
    this.iconPath = fields.iconPath;
  }

  /** The first board: the app's icon, its texts and the badges over background circles. */
  static landing(titleBuilder: KXBoardTextBuilder, subtitleBuilder: KXBoardTextBuilder): KXBoard {
    return new KXBoard({
      name: 'landing',
      imagePath: 'assets/images/splash_icon.png',
      titleBuilder,
      subtitleBuilder,
      type: KXBoardType.landing,
    });
  }

  /** Continue on it shows the review prompt (once per page). */
  static rateUs(): KXBoard {
    return new KXBoard({
      name: 'rate_us',
      imagePath: phoneDark('rating.svg'),
      titleBuilder: () => new KXText({ text: AppLocalization.getString('boardRateUsTitle') }),
      subtitleBuilder: () => new KXText({ text: AppLocalization.getString('boardRateUsSubtitlePlayStore') }),
      type: KXBoardType.rateUs,
      iconPath: KXBoardType.rateUs.iconPath!,
    });
  }

  static notification(): KXBoard {
    return new KXBoard({
      name: 'notification',
      imagePath: phoneDark('notification.svg'),
      titleBuilder: () => new KXText({ text: AppLocalization.getString('boardNotificationTitle') }),
      subtitleBuilder: () => new KXText({ text: AppLocalization.getString('boardNotificationSubtitle') }),
      action: askNotificationPermissions,
      type: KXBoardType.notification,
      iconPath: KXBoardType.notification.iconPath!,
    });
  }
}
