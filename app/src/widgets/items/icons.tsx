// Small icons the item views draw themselves, in currentColor.

export function QuestionMarkIcon({ size }: { size: number }) {
  // The viewBox fixes the drawing's coordinates, so size scales the strokes too: at size 30 the
  // 2.2 stroke comes out 2.75 px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 2.6-3 4.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="11.9" cy="18.4" r="1.4" fill="currentColor" />
    </svg>
  );
}

export function ArrowUpIcon({ size }: { size: number }) {
  // Without strokeLinejoin the arrow's tip keeps the default mitred corner, while the line ends
  // are round.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 19V5M6 11l6-6 6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
