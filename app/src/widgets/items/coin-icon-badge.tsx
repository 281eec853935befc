import { useEffect, useState } from 'react';
import { fixedTexts } from '../../shell/translations';
import { Spinner } from '../spinner';
import { dominantColor, withOpacity, type Rgb } from './dominant-color';
import { QuestionMarkIcon } from '../icons';
import styles from './items.module.css';

type Tint = { state: 'pending' } | { state: 'ready'; color: Rgb } | { state: 'failed' };

/**
 * A coin icon in a rounded box tinted with the icon's dominant colour at 30 %: a small spinner while the colour
 * is worked out, a white question mark when the image cannot be read.
 */
export function CoinIconBadge({ icon, size, iconSize }: { icon: string; size: number; iconSize: number }) {
  const [tint, setTint] = useState<{ icon: string; tint: Tint }>({ icon, tint: { state: 'pending' } });
  const current: Tint = tint.icon === icon ? tint.tint : { state: 'pending' };

  useEffect(() => {
    let alive = true;
    dominantColor(icon).then(
      (color) => alive && setTint({ icon, tint: { state: 'ready', color } }),
      () => alive && setTint({ icon, tint: { state: 'failed' } }),
    );
    return () => {
      alive = false;
    };
  }, [icon]);

  return (
    <div
      className={styles.badge}
      style={{
        width: size,
        height: size,
        background: current.state === 'ready' ? withOpacity(current.color, 0.3) : undefined,
      }}
      data-testid="coin-badge"
      data-state={current.state}
    >
      {current.state === 'pending' && <Spinner size={16} strokeWidth={1} label={fixedTexts.loadingIcon} />}
      {current.state === 'ready' && (
        <img
          className={styles.round}
          src={icon}
          alt=""
          width={iconSize}
          height={iconSize}
          // Read once for its colour, the image can still fail to show (evicted from the cache, offline).
          onError={() => setTint({ icon, tint: { state: 'failed' } })}
        />
      )}
      {current.state === 'failed' && <QuestionMarkIcon size={30} />}
    </div>
  );
}
