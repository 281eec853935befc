// The app's drawn icons, in one place. Every icon draws in `currentColor` unless it says otherwise, so a parent's
// text colour or the `color` prop tints it; `size` sets width and height, or CSS does when it is left out.
import type { ReactNode, SVGProps } from 'react';
import { colors } from '../../shell/theme';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'ref' | 'color'> {
  /** Width and height in px; left to CSS when absent. */
  size?: number;
  /** Drawing colour (a CSS colour such as `var(--red)`); the text colour when absent. */
  color?: string;
}

function Svg({
  size,
  color,
  style,
  viewBox = '0 0 24 24',
  children,
  ...rest
}: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      style={color ? { color, ...style } : style}
      {...rest}
    >
      {children}
    </svg>
  );
}

/** An outline drawing without fill, with round caps and joins unless told otherwise. */
function Line({
  d,
  width,
  cap = true,
  join = true,
}: {
  d: string;
  width: number;
  cap?: boolean;
  join?: boolean;
}) {
  return (
    <path
      d={d}
      fill="none"
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap={cap ? 'round' : undefined}
      strokeLinejoin={join ? 'round' : undefined}
    />
  );
}

/** A filled drawing in the material style. */
function Shape({ d }: { d: string }) {
  return <path d={d} fill="currentColor" />;
}

/** An icon of one outline drawing. */
function lineIcon(
  d: string,
  width: number,
  { join = true, viewBox }: { join?: boolean; viewBox?: string } = {},
) {
  return function LineIcon(props: IconProps) {
    return (
      <Svg viewBox={viewBox} {...props}>
        <Line d={d} width={width} join={join} />
      </Svg>
    );
  };
}

/** An icon of one filled drawing. */
function shapeIcon(d: string) {
  return function ShapeIcon(props: IconProps) {
    return (
      <Svg {...props}>
        <Shape d={d} />
      </Svg>
    );
  };
}

// Outline icons.

export const BackIcon = lineIcon('M15 4.5 7.5 12l7.5 7.5', 2.4);

export const CloseIcon = lineIcon('M6 6l12 12M18 6 6 18', 2.4);

export const PlusIcon = lineIcon('M12 5v14M5 12h14', 2.4);

export const CheckIcon = lineIcon('M4.5 12.5l5 5 10-11', 3.2);

export const ArrowUpIcon = lineIcon('M12 19V5M6 11l6-6 6 6', 2, { join: false });

/** Up and down chevrons on a narrow 12 × 22 box: the drag handle of a scroll thumb. */
export const UnfoldIcon = lineIcon('M2 8l4-4 4 4M2 14l4 4 4-4', 2, { join: false, viewBox: '0 0 12 22' });

export const SearchIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
    <Line d="M15 15l5 5" width={2} />
  </Svg>
);

export const QuestionMarkIcon = (props: IconProps) => (
  <Svg {...props}>
    <Line d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 2.6-3 4.6" width={2.2} />
    <circle cx="11.9" cy="18.4" r="1.4" fill="currentColor" />
  </Svg>
);

export const MailIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <Line d="M4 7l8 6 8-6" width={1.8} cap={false} />
  </Svg>
);

export const LockIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect
      x="5"
      y="10.5"
      width="14"
      height="10"
      rx="2.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    />
    <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <circle cx="12" cy="15.5" r="1.5" fill="currentColor" />
  </Svg>
);

/** An eye; crossed out while the text it guards is hidden. */
export const EyeIcon = ({ crossed = false, ...props }: IconProps & { crossed?: boolean }) => (
  <Svg data-eye={crossed ? 'off' : 'on'} {...props}>
    <path
      d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
    <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    {crossed && <Line d="M4 3.5l16 17" width={1.8} />}
  </Svg>
);

/** A ring with an exclamation mark. */
export const AlertCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
    <Line d="M12 7v6" width={2} />
    <circle cx="12" cy="16.5" r="1.3" fill="currentColor" />
  </Svg>
);

/** A disc in the icon's colour with a white exclamation mark. */
export const ErrorDiscIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="10" fill="currentColor" />
    <path d="M12 6.8v6.4" stroke={colors.white} strokeWidth="2.2" strokeLinecap="round" />
    <circle cx="12" cy="16.8" r="1.3" fill={colors.white} />
  </Svg>
);

/** A disc in the icon's colour with a check mark in `markColor`. */
export const CheckDiscIcon = ({ markColor, ...props }: IconProps & { markColor: string }) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="10" fill="currentColor" />
    <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={markColor} strokeWidth="2.2" strokeLinecap="round" />
  </Svg>
);

// Filled icons in the material style.

export const ForwardIcon = shapeIcon('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z');

export const PersonIcon = shapeIcon(
  'M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
);

export const LogoutIcon = shapeIcon(
  'M17 7l-1.4 1.4 2.6 2.6H8v2h10.2l-2.6 2.6L17 17l5-5-5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
);

export const ListIcon = shapeIcon(
  'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
);

export const ShieldIcon = shapeIcon('M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4z');

export const PasswordIcon = shapeIcon(
  'M2 17h20v2H2v-2zm1.2-5.1.8-1.4.8 1.4 1.3-.8-.8-1.4H7V8.2H5.3l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H1v1.5h1.7l-.8 1.4 1.3.8zm6.6-.8 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H15V8.2h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H9v1.5h1.7l-.9 1.4zM23 8.2h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H17v1.5h1.7l-.8 1.4 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H23V8.2z',
);

export const CreditCardIcon = shapeIcon(
  'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
);

export const PrivacyIcon = shapeIcon(
  'M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
);

export const HelpIcon = shapeIcon(
  'M11 18h2v-2h-2v2zm1-16C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8zm0-14c-2.2 0-4 1.8-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.2-1.8-4-4-4z',
);

export const DollarCoinIcon = shapeIcon(
  'M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm1.4 16.1V20h-2.7v-1.9c-1.7-.4-3.2-1.5-3.3-3.4h2c.1 1 .8 1.9 2.6 1.9 1.9 0 2.4-1 2.4-1.6 0-.8-.5-1.6-2.7-2.1-2.5-.6-4.1-1.6-4.1-3.6 0-1.7 1.4-2.8 3.1-3.1V4h2.7v1.9c1.9.5 2.8 1.9 2.9 3.4h-2c-.1-1.1-.6-1.9-2.2-1.9-1.5 0-2.4.7-2.4 1.6 0 .8.7 1.4 2.7 1.9s4.1 1.4 4.1 3.8c0 1.8-1.3 2.7-3.1 3.4z',
);

export const WalletIcon = shapeIcon(
  'M21 18v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
);

export const AddCircleIcon = shapeIcon(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8z',
);

export const BackspaceIcon = shapeIcon(
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z',
);

// Icons of the trading, wallet, card and coin detail screens.

/** Two opposite arrows: swap the two sides. */
export const SwapIcon = lineIcon('M7 4v13M7 4 3.5 7.5M7 4l3.5 3.5M17 20V7m0 13-3.5-3.5M17 20l3.5-3.5', 2);

export const ChevronDownIcon = lineIcon('M7 10l5 5 5-5', 2.4, { join: false });

/** A chevron pointing down while closed and up while open. */
export const ExpandIcon = ({ open = false, ...props }: IconProps & { open?: boolean }) => (
  <Svg {...props}>
    <Line d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} width={2.2} />
  </Svg>
);

/** The filled triangle of a drop-down. */
export const CaretDownIcon = shapeIcon('M7 10l5 5 5-5z');

/** A dollar sign in a ring. */
export const DollarIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <Line
      d="M14.8 8.6c-.5-.8-1.5-1.3-2.8-1.3-1.7 0-2.8.9-2.8 2.1 0 3 5.8 1.6 5.8 4.6 0 1.3-1.2 2.2-3 2.2-1.4 0-2.5-.6-3-1.5M12 5.8v1.5m0 9.4v1.5"
      width={1.8}
      join={false}
    />
  </Svg>
);

/** Two overlapping sheets, drawn as outlines. */
export const CopyIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
    <Line d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" width={2} cap={false} join={false} />
  </Svg>
);

export const GlobeIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <Line
      d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
      width={1.8}
      cap={false}
      join={false}
    />
  </Svg>
);

/** A plus in a ring, drawn as outlines. */
export const PlusCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
    <Line d="M12 7.5v9M7.5 12h9" width={2} join={false} />
  </Svg>
);

export const CopyFilledIcon = shapeIcon(
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
);

export const InfoIcon = shapeIcon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z');

export const DeleteIcon = shapeIcon(
  'M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 11a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 9zm4 2v8h1.6v-8H10zm3.4 0v8H15v-8h-1.6z',
);

export const ArrowCircleUpIcon = shapeIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1-4h2v-5.2l2.1 2.1 1.4-1.4L12 7l-4.5 4.5 1.4 1.4 2.1-2.1V16z',
);

export const ArrowCircleDownIcon = shapeIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-12h-2v5.2l-2.1-2.1-1.4 1.4L12 17l4.5-4.5-1.4-1.4-2.1 2.1V8z',
);

/** A plain dollar sign, filled. */
export const DollarSignIcon = shapeIcon(
  'M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.9 2.7-1.9 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2C8.1 5.6 6.5 6.9 6.5 8.8c0 2.3 1.9 3.4 4.6 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H6.2c.1 2.2 1.8 3.5 3.8 3.9V21h3v-2.1c1.9-.4 3.5-1.5 3.5-3.6 0-2.8-2.4-3.8-4.7-4.4z',
);

/** The square code the withdraw address field scans. */
export const QrCodeIcon = shapeIcon(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zm-2 16h8v-8H3v8zm2-6h4v4H5v-4zm8-12v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2v-2zm-6-6h2v2h-2v-2zm2 2h2v2h-2v-2zm-2 2h2v2h-2v-2zm2 2h2v2h-2v-2zm2-2h2v2h-2v-2zm0-4h2v2h-2v-2zm2 2h2v2h-2v-2z',
);

const starPath = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6L12 17l-5.38 2.85 1.03-6L3.3 9.6l6-.9z';

/** The watchlist star: an outline, filled while the coin is followed. */
export const StarIcon = ({ filled = false, ...props }: IconProps & { filled?: boolean }) => (
  <Svg {...props}>
    <path
      d={starPath}
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  </Svg>
);

/** The price alert bell. */
export const BellIcon = lineIcon('M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2', 1.9);

/** A statement: a page with lines and an arrow down. */
export const StatementIcon = shapeIcon(
  'M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm8 1.5V8h4.5L14 3.5zM8 12v2h8v-2H8zm0 4v2h5v-2H8z',
);

/** The portfolio: a pie with one slice lifted. */
export const PieIcon = shapeIcon(
  'M11 2.05A10 10 0 1 0 21.95 13H11V2.05zM13 2.05V11h8.95A10 10 0 0 0 13 2.05z',
);
