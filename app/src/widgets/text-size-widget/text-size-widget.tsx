import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fitTextSize, type TextFit } from './fit-text-size';
import styles from './text-size-widget.module.css';

export interface TextSizeWidgetProps {
  text: string;
  align?: CSSProperties['textAlign'];
  className?: string;
}

/** One line of bold white text that shrinks from 30 to 22 px to fit its width, then ends in an ellipsis. */
export function TextSizeWidget({ text, align = 'center', className }: TextSizeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<TextFit>({ size: 30, ellipsis: false });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let alive = true;
    // Trial sizes are set on the element itself: with one line and hidden overflow, its scroll width is the
    // text's width whenever the text is wider than the box.
    const refit = () => {
      if (!alive) return;
      const next = fitTextSize((size) => {
        element.style.fontSize = `${size}px`;
        return element.scrollWidth;
      }, element.clientWidth);
      element.style.fontSize = `${next.size}px`;
      setFit((prev) => (prev.size === next.size && prev.ellipsis === next.ellipsis ? prev : next));
    };
    refit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : null;
    observer?.observe(element);
    // Widths change once the web font arrives.
    void document.fonts?.ready.then(refit);
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [text]);

  return (
    <div
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ textAlign: align, fontSize: fit.size }}
      data-size={fit.size}
      data-ellipsis={fit.ellipsis || undefined}
      title={fit.ellipsis ? text : undefined}
    >
      {text}
    </div>
  );
}
