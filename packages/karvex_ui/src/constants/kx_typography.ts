import { Config } from '../config/config';
import { sp } from '../extensions/sizer_ext';

/**
 * A text style of the kit: no colour, so it takes the surrounding one. Sizes are logical pixels;
 * the object works as a React style as it is.
 */
export interface KXTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

/** CSS family list: the kit's family first; system fonts cover the scripts it lacks. */
export function kitFontStack(family: string = Config.fontFamily): string {
  return `"${family}", system-ui, sans-serif`;
}

// Built on every call so sizes follow the current screen.
function style(size: number, weight: number, letterSpacing: number): KXTextStyle {
  return { fontFamily: kitFontStack(), fontSize: sp(size), fontWeight: weight, letterSpacing: sp(letterSpacing) };
}

export abstract class KXTypography {
  static regular: KXTypographyRegular;
  static bold: KXTypographyRegular;
  static thin: KXTypographyRegular;
}

class KXTypographyRegular extends KXTypography {
  get title1(): KXTextStyle {
    return style(28, 600, 0.28);
  }
  get title2(): KXTextStyle {
    return style(22, 600, 0.22);
  }
  get title3(): KXTextStyle {
    return style(20, 600, 0.2);
  }
  get headline(): KXTextStyle {
    return style(18, 600, 0.1);
  }
  get body(): KXTextStyle {
    return style(16, 500, 0.1);
  }
  get callOut(): KXTextStyle {
    return style(15, 500, 0.16);
  }
  get subheadLine(): KXTextStyle {
    return style(14, 500, 0.15);
  }
  get footnote(): KXTextStyle {
    return style(13, 600, 0.14);
  }
  get caption1(): KXTextStyle {
    return style(12, 600, 0.24);
  }
  get caption2(): KXTextStyle {
    return style(11, 600, 0.2);
  }
}

class KXTypographyBold extends KXTypographyRegular {
  override get title2(): KXTextStyle {
    return style(22, 700, 0.44);
  }
  override get body(): KXTextStyle {
    return style(16, 600, 0.1);
  }
  override get callOut(): KXTextStyle {
    return style(15, 600, 0.32);
  }
}

class KXTypographyThin extends KXTypographyRegular {
  override get headline(): KXTextStyle {
    return style(18, 500, 0.1);
  }
  override get body(): KXTextStyle {
    return style(16, 400, 0.1);
  }
  override get subheadLine(): KXTextStyle {
    return style(14, 400, 0.15);
  }
  override get footnote(): KXTextStyle {
    return style(13, 500, 0.14);
  }
  override get caption1(): KXTextStyle {
    return style(12, 500, 0.24);
  }
  override get caption2(): KXTextStyle {
    return style(11, 500, 0.2);
  }
}

export type KXTypographySet = KXTypographyRegular;
export type KXTypographyStyleName = Exclude<keyof KXTypographyRegular, never>;

KXTypography.regular = new KXTypographyRegular();
KXTypography.bold = new KXTypographyBold();
KXTypography.thin = new KXTypographyThin();
