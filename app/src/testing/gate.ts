// A promise the test resolves when it chooses: it holds an answer back to put two loads in the order wanted.

export interface Gate<T = void> {
  /** Settles once `open` is called. */
  closed: Promise<T>;
  open(value: T): void;
}

export function gate<T = void>(): Gate<T> {
  let open!: (value: T) => void;
  const closed = new Promise<T>((resolve) => (open = resolve));
  return { closed, open };
}
