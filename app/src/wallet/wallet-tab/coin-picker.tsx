import { useCallback, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { fixedTexts, tr } from '../../shell/translations';
import { CloseIcon, SearchIcon } from '../../widgets/icons';
import { IconButton } from '../../widgets/icon-button';
import { Spinner } from '../../widgets/spinner';
import { WindowedRows } from '../../widgets/load-more-list';
import { PICKER_PAGE_SIZE, type WalletController } from './wallet.controller';
import { PickerCoinRow } from './wallet-coin-row';
import { ScrollThumb } from './scroll-thumb';
import styles from './wallet-screen.module.css';

export const PICKER_ROW_HEIGHT = 64;

interface PickerProps {
  controller: WalletController;
  close: () => void;
  onPick: (token: TokenModel) => void;
}

/** The picker's rows, built from the controller's list a page of 30 at a time as they come into sight. */
const PickerList = observer(function PickerList({
  controller,
  onPick,
  scrollerRef,
}: Omit<PickerProps, 'close'> & { scrollerRef: { current: HTMLDivElement | null } }) {
  const { tokens, viewVersion } = controller;
  const count = tokens.length;
  // A fresh set of pages whenever the list is reloaded or the view is reset.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys say when the cached pages are stale
  const pages = useMemo(() => new Map<number, TokenModel[]>(), [viewVersion, count, tokens]);
  const rowAt = (index: number): TokenModel | undefined => {
    const page = Math.floor(index / PICKER_PAGE_SIZE);
    let rows = pages.get(page);
    if (!rows) {
      rows = controller.loadPage(page);
      pages.set(page, rows);
    }
    return rows[index - page * PICKER_PAGE_SIZE];
  };
  const scrollElement = useCallback(() => scrollerRef.current, [scrollerRef]);
  return (
    <div className={styles.pickerListBox}>
      <div
        ref={(el) => {
          scrollerRef.current = el;
        }}
        className={styles.pickerList}
        data-testid="picker-list"
      >
        <WindowedRows
          count={count}
          rowHeight={PICKER_ROW_HEIGHT}
          scrollElement={scrollElement}
          initialHeight={500}
          renderRow={(index) => {
            const token = rowAt(index);
            return token ? <PickerCoinRow token={token} onTap={() => onPick(token)} /> : null;
          }}
        />
      </div>
      {count > 0 && <ScrollThumb scrollElement={scrollElement} />}
    </div>
  );
});

/** The coin picker dialog: a search that waits for a pause in typing, and the coins to pick from. */
export const CoinPicker = observer(function CoinPicker({ controller, close, onPick }: PickerProps) {
  const [text, setText] = useState(controller.searchQuery);
  const scroller = useRef<HTMLDivElement | null>(null);

  const filterSearchResults = (value: string) => {
    setText(value);
    if (value.length > 2) {
      controller.setSearchQuery(value);
      if (scroller.current) scroller.current.scrollTop = 0;
    } else {
      controller.setSearchQuery('');
      controller.tokenViewReset();
    }
  };

  return (
    <div className={styles.picker} data-testid="coin-picker">
      <div className={styles.pickerHead}>
        <IconButton className={styles.pickerClose} size={44} label={fixedTexts.close} onClick={close}>
          <CloseIcon size={24} />
        </IconButton>
      </div>
      <label className={styles.search}>
        <input
          type="text"
          inputMode="text"
          className={styles.searchInput}
          placeholder={tr('search_token')}
          aria-label={tr('search_token')}
          value={text}
          onChange={(event) => filterSearchResults(event.target.value)}
        />
        <span className={styles.searchIcon}>
          <SearchIcon size={24} />
        </span>
      </label>
      {controller.tokensLoading ? (
        <div className={styles.pickerSpinner}>
          <Spinner size={32} strokeWidth={3} color="var(--red)" />
        </div>
      ) : controller.tokens.length === 0 && controller.searchQuery !== '' ? (
        <p className={styles.pickerEmpty} role="status">
          {tr('search_no_results')}
        </p>
      ) : (
        <PickerList controller={controller} onPick={onPick} scrollerRef={scroller} />
      )}
    </div>
  );
});
