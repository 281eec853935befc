/*
 * Renders a button showing the chosen network and, while open, a list of the networks to choose
 * from. Only the open state lives here; the chosen network belongs to the parent, which receives
 * each choice through `onChange` and passes it back as `value`. Click and keyboard choices take
 * the same path, which closes the list and then reports.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { ChainModel } from '@kestrada/contract';
import { tr } from '../../shell/translations';
import styles from './chain-dropdown.module.css';

function ChainItem({ chain }: { chain: ChainModel }) {
  return (
    <span className={styles.chainItem}>
      <span className={styles.chainTitle}>{chain.title}</span>
      <span className={styles.chainSymbol}>{chain.symbol}</span>
    </span>
  );
}

export interface ChainDropdownProps {
  chains: readonly ChainModel[];
  value: ChainModel | null;
  /** Called for every choice, also when the chosen network is chosen again. */
  onChange: (chain: ChainModel) => void;
  /** The box's place on its page (its margins). */
  className?: string;
}

/**
 * The network drop-down: the chosen network (or the hint) in a white box; a tap lists the networks, a tap
 * outside or Escape closes the list, Enter or Space on a network chooses it.
 */
export function ChainDropdown({ chains, value, onChange, className }: ChainDropdownProps) {
  const [open, setOpen] = useState(false);
  // Unique to each instance, so several drop-downs on one page each point `aria-controls` at their
  // own list.
  const menuId = useId();
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The document listener exists only while the list is open; the cleanup removes it on closing
    // or unmounting.
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The box holds the button as well as the list. A press on the button therefore counts as
      // inside and is left to its click handler; otherwise the press would close the list and the
      // click would open it again.
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  // Makes no comparison with `value`, so choosing the current network again is reported too.
  const choose = (chain: ChainModel) => {
    setOpen(false);
    onChange(chain);
  };

  return (
    <div className={className ? `${styles.dropdown} ${className}` : styles.dropdown} ref={box}>
      <button
        type="button"
        className={styles.dropdownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={menuId}
        aria-label={tr('please_select_chain')}
        data-testid="chain-dropdown"
        onClick={() => setOpen((shown) => !shown)}
      >
        {value ? (
          <span className={styles.value}>
            <ChainItem chain={value} />
          </span>
        ) : (
          <span className={styles.hint}>{tr('please_select')}</span>
        )}
        <svg className={styles.caret} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <ul className={styles.menu} id={menuId} role="listbox" aria-label={tr('please_select_chain')}>
          {chains.map((chain) => (
            <li
              key={chain.id || chain.symbol}
              className={styles.option}
              role="option"
              aria-selected={value?.symbol === chain.symbol}
              tabIndex={0}
              onClick={() => choose(chain)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  // Stops the browser's default for the key, such as Space scrolling the page.
                  event.preventDefault();
                  choose(chain);
                }
                if (event.key === 'Escape') setOpen(false);
              }}
            >
              <ChainItem chain={chain} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
