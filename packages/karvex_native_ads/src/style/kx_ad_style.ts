import type { CSSProperties } from 'react';

/** How a list of apps looks; every size is multiplied by `scale`. */
export interface KXAdStyle {
  backgroundColor: string;
  buttonText: string;
  scale: number;
  titleStyle: CSSProperties;
  descriptionStyle: CSSProperties;
  buttonTextStyle: CSSProperties;
  buttonColor: string;
  dividerColor: string;
}
