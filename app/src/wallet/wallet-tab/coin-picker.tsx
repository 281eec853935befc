import { useCallback, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { fixedTexts, tr } from '../../shell/translations';
import { CloseIcon, SearchIcon } from '../../widgets/icons';
import { IconButton } from '../../widgets/icon-button';
import { Spinner } from '../../widgets/spinner';
import { WindowedRows } from '../../widgets/load-more-list';
import type { WalletController } from './wallet.controller';
import { PickerCoinRow } from './wallet-coin-row';
import { ScrollThumb } from './scroll-thumb';
import { CoinPagesStatus, CoinSlot } from './coin-slot';
import styles from './wallet-screen.module.css';

export const PICKER_ROW_HEIGHT = 64;

interface PickerProps {
  controller: WalletController;
  close: () => void;
  onPick: (token: TokenModel) => void;
}

/** The picker's rows: only those in sight are built, each asking for its page of the service when it has not come. */
const PickerList = observer(function PickerList({
  controller,
  onPick,
  scrollerRef,
}: Omit<PickerProps, 'close'> & { scrollerRef: { current: HTMLDivElement | null } }) {
  // A reset of the view draws the rows afresh.
  const { tokens, viewVersion } = controller;
  // Held as state: the rows follow the scroll view only once they are drawn again with it, and its element
  // is there only after their first drawing.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      setScroller(el);
    },
    [scrollerRef],
  );
  const scrollElement = useCallback(() => scroller, [scroller]);
  return (
    <div className={styles.pickerListBox} data-version={viewVersion}>
      <div ref={attach} className={styles.pickerList} data-testid="picker-list">
        <WindowedRows
          count={tokens.count}
          rowHeight={PICKER_ROW_HEIGHT}
          scrollElement={scrollElement}
          initialHeight={500}
          renderRow={(index) => (
            <CoinSlot coins={tokens} index={index}>
              {(token) => <PickerCoinRow token={token} onTap={() => onPick(token)} />}
            </CoinSlot>
          )}
        />
        <CoinPagesStatus coins={tokens} surface="light" />
      </div>
      {tokens.count > 0 && <ScrollThumb scrollElement={scrollElement} />}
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
      ) : controller.tokens.count === 0 && controller.searchQuery !== '' ? (
        <p className={styles.pickerEmpty} role="status">
          {tr('search_no_results')}
        </p>
      ) : (
        <PickerList controller={controller} onPick={onPick} scrollerRef={scroller} />
      )}
    </div>
  );
});
