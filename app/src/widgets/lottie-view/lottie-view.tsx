import { useEffect, useRef, type CSSProperties } from 'react';
import { Log } from '../../shell/log';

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

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Plays a Lottie animation with lottie-web's light SVG player. The player is loaded on first use, so screens
 * that never animate do not carry it. With reduced motion the first frame stays still.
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
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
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
      .catch((error: unknown) => Log.logger.error(error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, autoplay]);

  return <div ref={container} aria-hidden="true" className={className} style={{ width, height, ...style }} />;
}
