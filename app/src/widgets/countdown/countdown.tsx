import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CountdownTicker } from './countdown-ticker';
import type { CountdownController } from './countdown-controller';

export interface CountdownProps {
  /** Length of the countdown in seconds. */
  seconds: number;
  /** The view for the remaining time in seconds (10, 9.9, … 0). */
  builder: (remainingSeconds: number) => ReactNode;
  /** Called once when the time has run out, one tick after 0 is shown. */
  onFinished?: () => void;
  /** Accepted for the callers' sake; the countdown always counts in tenths of a second. */
  tickInterval?: number;
  controller?: CountdownController;
}

/** Counts `seconds` down in tenths and redraws its content through `builder` at every tick. */
export function Countdown({ seconds, builder, onFinished, controller }: CountdownProps) {
  const [, setTick] = useState(0);
  const finished = useRef(onFinished);
  const [ticker, setTicker] = useState<CountdownTicker | null>(null);
  const lastSeconds = useRef(seconds);

  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const created = new CountdownTicker(
      lastSeconds.current,
      () => setTick((n) => n + 1),
      () => finished.current?.(),
    );
    const restart = () => created.startTimer();
    controller?.attach(restart);
    setTicker(created);
    created.startTimer();
    return () => {
      created.stop();
      controller?.detach(restart);
    };
  }, [controller]);

  useEffect(() => {
    if (ticker && lastSeconds.current !== seconds) {
      ticker.setSeconds(seconds);
      setTick((n) => n + 1);
    }
    lastSeconds.current = seconds;
  }, [seconds, ticker]);

  return <>{builder(ticker ? ticker.remainingSeconds : seconds)}</>;
}
