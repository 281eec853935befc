import { appTheme } from '../../shell/theme';
import { tr } from '../../shell/translations';
import styles from './custom-detail-tabbar.module.css';

export interface CustomDetailTabbarProps {
  /** The selected tab: 0 "Candle", 1 "Line". */
  index: number;
  onTap: (index: number) => void;
}

const tabs = ['Candle', 'Line'] as const;

/** The coin detail's two-tab bar; the selected label and the indicator are in the primary colour. */
export function CustomDetailTabbar({ index, onTap }: CustomDetailTabbarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={{ color: i === index ? appTheme.primary : appTheme.onPrimary }}
          onClick={() => onTap(i)}
        >
          {tr(key)}
        </button>
      ))}
      <span
        className={styles.indicator}
        aria-hidden="true"
        style={{ transform: `translateX(${Math.max(0, Math.min(index, tabs.length - 1)) * 100}%)` }}
      />
    </div>
  );
}
