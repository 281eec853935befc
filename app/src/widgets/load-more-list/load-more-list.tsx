import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { asksForMore, type LoadStatus, type ScrollPhase } from './load-status';
import { LoadMoreFooter, type LoadMoreFooterProps } from './load-more-footer';
import { remainingDistance, scrollViewOf } from './scroll-geometry';
import styles from './load-more-list.module.css';

/** The list's footer: the `LoadMoreFooter` options, under the list's names. */
interface FooterOptions extends Pick<LoadMoreFooterProps, 'errorText' | 'completedText'> {
  footerHeight?: LoadMoreFooterProps['height'];
  footer?: LoadMoreFooterProps['custom'];
}

export interface LoadMoreListProps extends FooterOptions {
  status: LoadStatus;
  /** Ask for more only when a scroll gesture stops at the end (true), or whenever it comes within 200 (false). */
  loadMoreOnScrollEnd: boolean;
  /** Asked for the next page; called by the scroll triggers only while `status` is normal. */
  onLoadMore: () => void;
  className?: string;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
  children: ReactNode;
}

// Browsers without the scrollend event: a gesture counts as ended after this much quiet.
const SCROLL_END_QUIET_MS = 120;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scroll view with a load-more footer at its end. It watches the scrolling of its own view and of every scroll
 * view inside it, so a nested list that reaches its end asks for more too.
 */
export function LoadMoreList(props: LoadMoreListProps) {
  const {
    status,
    onLoadMore,
    footerHeight = 50,
    footer,
    errorText,
    completedText,
    className,
    children,
  } = props;
  const footerProps: LoadMoreFooterProps = {
    status,
    onRetry: onLoadMore,
    height: footerHeight,
    custom: footer,
    errorText,
    completedText,
  };
  const root = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // The scroll view last pulled past its end, ended by the release of the gesture.
    let overscrolled: Element | null = null;
    let touchY: number | null = null;
    const hasScrollEnd = 'onscrollend' in window;

    const report = (phase: ScrollPhase, view: Element) => {
      const { status: current, loadMoreOnScrollEnd, onLoadMore: ask } = latest.current;
      if (current === 'normal' && asksForMore(phase, remainingDistance(view), loadMoreOnScrollEnd)) ask();
    };
    const endLater = (view: Element) => {
      clearTimeout(quiet);
      quiet = setTimeout(() => report('end', view), SCROLL_END_QUIET_MS);
    };
    const onScroll = (event: Event) => {
      const view = event.target instanceof Element ? event.target : el;
      report('update', view);
      if (!hasScrollEnd) endLater(view);
    };
    const onScrollEnd = (event: Event) => report('end', event.target instanceof Element ? event.target : el);
    const overscroll = (target: EventTarget | null) => {
      const view = scrollViewOf(target, el);
      if (remainingDistance(view) > 0) return;
      overscrolled = view;
      report('overscroll', view);
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY <= 0) return;
      overscroll(event.target);
      if (overscrolled) endLater(overscrolled);
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
      overscrolled = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY) overscroll(event.target);
      if (y !== undefined) touchY = y;
    };
    const onTouchEnd = () => {
      if (overscrolled) report('end', overscrolled);
      overscrolled = null;
      touchY = null;
    };

    const capture = { capture: true, passive: true } as const;
    const listeners: [string, EventListener][] = [
      ['scroll', onScroll],
      ['scrollend', onScrollEnd],
      ['wheel', onWheel as EventListener],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener, capture);
    return () => {
      clearTimeout(quiet);
      for (const [type, listener] of listeners) el.removeEventListener(type, listener, capture);
    };
  }, []);

  return (
    <div
      ref={(el) => {
        root.current = el;
        assignRef(props.scrollRef, el);
      }}
      className={className ? `${styles.list} ${className}` : styles.list}
      data-testid={props.testId}
      // Reachable by keyboard, so a list of plain rows can be scrolled with the arrow keys too.
      tabIndex={0}
    >
      {children}
      <LoadMoreFooter {...footerProps} />
    </div>
  );
}
