/*
 * Renders a controlled drop-down of networks: the parent owns the chosen one and hears of a pick
 * through a callback, while the component's own state is just whether the list is open. The button
 * and the options draw a network through the same helper, so it reads alike in both places.
 */
import { useState } from 'react';
import type { ChainModel } from '@kestrada/contract';
import { ChevronDownIcon } from '../../widgets/icons';
import styles from './sales.module.css';

export interface ChainDropdownProps {
  hint: string;
  chains: readonly ChainModel[];
  /**
   * Null shows the hint. The selected mark compares by identity, so this must be the very object
   * held in `chains`; an equal copy would fill the button but leave no option marked.
   */
  value: ChainModel | null;
  onChanged: (chain: ChainModel) => void;
}

function ChainLine({ chain }: { chain: ChainModel }) {
  return (
    <>
      <span className={styles.chainTitle}>{chain.title}</span>
      <span className={styles.chainSymbol}>{chain.symbol}</span>
    </>
  );
}

/** The network drop-down: the chosen network (or the hint) in a white box; a tap lists the networks. */
export function ChainDropdown({ hint, chains, value, onChanged }: ChainDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropdown}>
      <button
        type="button"
        className={styles.dropdownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="chain-dropdown"
        onClick={() => setOpen(!open)}
      >
        {value ? <ChainLine chain={value} /> : <span className={styles.dropdownHint}>{hint}</span>}
        <ChevronDownIcon size={24} color="var(--dark-blue-dis)" />
      </button>
      {open && (
        <ul className={styles.dropdownList} role="listbox">
          {chains.map((chain) => (
            <li key={`${chain.id}-${chain.symbol}`}>
              <button
                type="button"
                role="option"
                aria-selected={chain === value}
                className={styles.dropdownOption}
                onClick={() => {
                  // The list closes whichever option is tapped. The network already chosen is
                  // reported again too, which on the sell screen loads its balance anew.
                  setOpen(false);
                  onChanged(chain);
                }}
              >
                <ChainLine chain={chain} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
