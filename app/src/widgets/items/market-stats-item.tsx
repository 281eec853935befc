import { useState } from 'react';
import styles from './items.module.css';

export interface MarketStatsItemProps {
  /** URL of the icon's SVG asset. */
  icon: string;
  title: string;
  value: string;
}

const NOTE = 'Lorem ipsum dolor sit amet, consectetur elit adipiscing elit, sed do eiusmod tempor .';

/** A statistics row of the coin detail; a tap opens a short note under it. */
export function MarketStatsItem({ icon, title, value }: MarketStatsItemProps) {
  // The note closes again whenever the row shows other figures.
  const [expandedFor, setExpandedFor] = useState<string | null>(null);
  const key = `${icon}\n${title}\n${value}`;
  const expanded = expandedFor === key;
  return (
    <div className={styles.stats}>
      <button
        type="button"
        className={styles.statsRow}
        aria-expanded={expanded}
        onClick={() => setExpandedFor(expanded ? null : key)}
      >
        <span className={styles.start}>
          <img src={icon} alt="" width={24} height={24} />
          <span className={styles.statsText}>{title}</span>
        </span>
        <span className={styles.statsText}>{value}</span>
      </button>
      {expanded && <p className={styles.statsNote}>{NOTE}</p>}
    </div>
  );
}
