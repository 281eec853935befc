import { ColorType, type LayoutOptions } from 'lightweight-charts';
import { colors } from '../../../shell/theme';

/** What both charts lay out alike: a transparent background, the subdued text colour, no attribution logo. */
export function chartLayout(textColor: string | undefined): Partial<LayoutOptions> {
  return {
    background: { type: ColorType.Solid, color: 'transparent' },
    textColor: textColor ?? colors.csub,
    attributionLogo: false,
  };
}
