import { ColorType, type LayoutOptions } from 'lightweight-charts';
import { colors } from '../../../shell/theme';
import { prefersReducedMotion } from '../../../shell/motion';

/** What both charts lay out alike: a transparent background, the subdued text colour, no attribution logo. */
export function chartLayout(textColor: string | undefined): Partial<LayoutOptions> {
  return {
    background: { type: ColorType.Solid, color: 'transparent' },
    textColor: textColor ?? colors.csub,
    attributionLogo: false,
  };
}

/** With reduced motion a flick stops where the finger leaves the chart, rather than gliding on. */
export function chartMotion(): { kineticScroll: { touch: boolean; mouse: boolean } } {
  const glide = !prefersReducedMotion();
  return { kineticScroll: { touch: glide, mouse: false } };
}
