// Small line icons of the trading screens.
const box = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  'aria-hidden': true as const,
});

export function SwapIcon({ size = 28, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg {...box(size)}>
      <path
        d="M7 4v13M7 4 3.5 7.5M7 4l3.5 3.5M17 20V7m0 13-3.5-3.5M17 20l3.5-3.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ArrowDownIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg {...box(size)}>
      <path d="M7 10l5 5 5-5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function DollarIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg {...box(size)}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M14.8 8.6c-.5-.8-1.5-1.3-2.8-1.3-1.7 0-2.8.9-2.8 2.1 0 3 5.8 1.6 5.8 4.6 0 1.3-1.2 2.2-3 2.2-1.4 0-2.5-.6-3-1.5M12 5.8v1.5m0 9.4v1.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CopyIcon({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg {...box(size)}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </svg>
  );
}

export function CloseIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg {...box(size)}>
      <path d="M6 6l12 12M18 6 6 18" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
