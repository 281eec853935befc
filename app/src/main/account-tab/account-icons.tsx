// Material-style icons of the account tab, drawn in currentColor.
import type { ReactNode } from 'react';

/**
 * Draws the shared svg frame for the icons below: `size` sets both width and height, while the
 * paths keep their coordinates in the fixed 24 by 24 viewBox, so at size 48 each path unit covers
 * two pixels. The svg is hidden from assistive technology, so a control that shows only an icon
 * must carry its own label. The paths inherit the fill, which takes the CSS text colour around the
 * icon.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

export const PersonIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
  </Icon>
);

export const LogoutIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M17 7l-1.4 1.4 2.6 2.6H8v2h10.2l-2.6 2.6L17 17l5-5-5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z" />
  </Icon>
);

export const ListIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z" />
  </Icon>
);

export const ShieldIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4z" />
  </Icon>
);

export const PasswordIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M2 17h20v2H2v-2zm1.2-5.1.8-1.4.8 1.4 1.3-.8-.8-1.4H7V8.2H5.3l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H1v1.5h1.7l-.8 1.4 1.3.8zm6.6-.8 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H15V8.2h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H9v1.5h1.7l-.9 1.4zM23 8.2h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H17v1.5h1.7l-.8 1.4 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H23V8.2z" />
  </Icon>
);

/**
 * The two inner rectangles run in the opposite direction to the outline, so the default nonzero
 * fill rule leaves them open. They span y 6 to 8 and y 12 to 18; the filled band from 8 to 12
 * between them is the stripe. Reversing one of them would fill it in.
 */
export const CreditCardIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />
  </Icon>
);

/**
 * Same outline as ShieldIcon, with the upper left and lower right quarters cut out by a subpath
 * that runs against the outline's direction.
 */
export const PrivacyIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z" />
  </Icon>
);

export const HelpIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M11 18h2v-2h-2v2zm1-16C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8zm0-14c-2.2 0-4 1.8-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.2-1.8-4-4-4z" />
  </Icon>
);

export const ArrowForwardIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
  </Icon>
);

export const DollarCoinIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm1.4 16.1V20h-2.7v-1.9c-1.7-.4-3.2-1.5-3.3-3.4h2c.1 1 .8 1.9 2.6 1.9 1.9 0 2.4-1 2.4-1.6 0-.8-.5-1.6-2.7-2.1-2.5-.6-4.1-1.6-4.1-3.6 0-1.7 1.4-2.8 3.1-3.1V4h2.7v1.9c1.9.5 2.8 1.9 2.9 3.4h-2c-.1-1.1-.6-1.9-2.2-1.9-1.5 0-2.4.7-2.4 1.6 0 .8.7 1.4 2.7 1.9s4.1 1.4 4.1 3.8c0 1.8-1.3 2.7-3.1 3.4z" />
  </Icon>
);
