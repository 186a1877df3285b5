import type { RcStyle } from '../model/rc_style';

/** One style tile of the generate screen. */
export class StyleChipArguments {
  constructor(
    readonly style: RcStyle,
    readonly isSelected: boolean,
  ) {}
}
