import { useEffect, useRef, type CSSProperties } from 'react';
import { Log } from '../../shell/log';
import { prefersReducedMotion } from '../../shell/motion';

export interface LottieViewProps {
  /** URL of the animation's Lottie JSON (import it with `?url`). */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Settles after the page's next paint, once the browser is idle: the player (47 KB) then never competes with
 * the first content of a screen, such as the price list a loading view stands in for.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1000 })
        : resolve();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else setTimeout(idle, 0);
  });
}

/**
 * Plays a Lottie animation with lottie-web's light SVG player. The player is loaded on first use, after the
 * first paint, so screens that never animate do not carry it. With reduced motion the first frame stays still.
 */
export function LottieView({
  src,
  loop = true,
  autoplay = true,
  width,
  height,
  className,
  style,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const still = prefersReducedMotion();
    afterFirstPaint()
      .then(() => (cancelled ? null : import('lottie-web/build/player/lottie_light')))
      .then((player) => {
        if (!player) return;
        const lottie = player.default;
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: autoplay && !still,
          path: src,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('data_failed', () =>
          Log.logger.error(`animation ${src} could not be loaded`),
        );
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => Log.failure(error, `animation ${src}`));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, autoplay]);

  return <div ref={container} aria-hidden="true" className={className} style={{ width, height, ...style }} />;
}
