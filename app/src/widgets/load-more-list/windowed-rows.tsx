import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface WindowedRowsProps {
  count: number;
  /** Height of one row, margins included; a row whose text needs more (large text) grows. */
  rowHeight: number;
  /** The scroll view the rows scroll in: this list's own box or one around it. */
  scrollElement: () => HTMLElement | null;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
  /** Height assumed for the scroll view before it is measured. */
  initialHeight?: number;
  onVirtualizer?: (virtualizer: Virtualizer<HTMLElement, Element>) => void;
  className?: string;
}

/** Distance from the top of the scroll view's content to the element. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  if (el === scroller) return 0;
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Rows of one height (or more, for rows that need it) of which only the visible ones and a few more are in the
 * document. */
export function WindowedRows(props: WindowedRowsProps) {
  const { count, rowHeight, scrollElement, renderRow, overscan = 6, initialHeight = 844, className } = props;
  const box = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => rowHeight,
    // A row grows only when its content needs more than the row height (large text); a row not laid out yet
    // measures 0, and a row whose content sits a pixel over keeps the list's even rhythm.
    measureElement: (el) => {
      const height = el.getBoundingClientRect().height;
      return height > rowHeight + 2 ? Math.ceil(height) : rowHeight;
    },
    overscan,
    scrollMargin,
    initialRect: { width: 0, height: initialHeight },
  });

  // Measured after every render: what sits above the rows in the scroll view may have changed height. The
  // margin settles at once (equal values do not render again).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = scrollElement();
    const margin = box.current && scroller ? offsetWithin(box.current, scroller) : 0;
    // Whole pixels, so sub-pixel layout cannot make it change on every render.
    setScrollMargin(Math.round(margin));
  });
  useLayoutEffect(() => {
    props.onVirtualizer?.(virtualizer);
  });

  return (
    <div ref={box} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            minHeight: rowHeight,
            // A grid stretches the row's content to the row's height, as a fixed height did.
            display: 'grid',
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
