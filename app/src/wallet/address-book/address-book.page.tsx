/*
 * Draws the saved withdrawal addresses, the allowlist switch and, when opened for one coin, the
 * form that saves a new address. The components are MobX observers around a single
 * AddressBookController: they read its book, form values and clock, and send presses back to its
 * methods. They keep no copies of that state, so a row, a message or the switch changes only once
 * the controller has changed. Book is the root and passes the controller down to the rows and the
 * form.
 */
import { observer } from 'mobx-react-lite';
import type { SavedAddressModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { pageLook, statusPageOf } from '../../core/status-page';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { DeleteIcon } from '../../widgets/icons';
import { IconButton } from '../../widgets/icon-button';
import { SwitchButton } from '../../widgets/switch-button';
import { TextField } from '../../widgets/text-field';
import { WarningQuestion } from '../../widgets/warning-question';
import { AddressBookController, type NewAddressField } from './address-book.controller';
import layout from '../../widgets/layout/settings.module.css';
import styles from './address-book.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Shows a moment in the device's own time zone, unlike the ISO text it comes from. Text that does
 * not parse gives an empty string, where the template would otherwise print NaN in each place.
 * getMonth counts from 0, so January becomes pad(0 + 1), which is "01".
 */
const when = (iso: string) => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime())
    ? ''
    : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

const Entry = observer(function Entry({
  controller,
  entry,
}: {
  controller: AddressBookController;
  entry: SavedAddressModel;
}) {
  // Reading this through the controller ties the row to its clock, so the wait counts down on each
  // half-minute tick. An empty string means the address is usable. An entry the service still
  // holds gives at least "1 min", even when its time has passed on this device, so the row cannot
  // turn ready ahead of the service.
  const left = controller.holdLeft(entry);
  // Built once and placed in either a button or a plain div below, so a row reads the same whether
  // or not it can be chosen.
  const details = (
    <>
      <span className={styles.label}>{entry.label}</span>
      <span className={styles.network}>
        {entry.symbol} · {entry.chain}
      </span>
      <span className={styles.address}>{entry.address}</span>
      <span className={left ? styles.held : styles.ready}>
        {left ? `${tr('address_book_hold')} ${left}` : tr('address_book_ready')}
      </span>
    </>
  );
  // The delete button sits beside the details button, not inside it: nested buttons are invalid
  // HTML, and a press on delete would also bubble up to choose. Without a coin there is no
  // withdraw screen to hand an address to, so the details are not pressable.
  return (
    <li className={styles.entry} data-testid="saved-address">
      {controller.forCoin ? (
        <button type="button" className={styles.details} onClick={() => controller.choose(entry)}>
          {details}
        </button>
      ) : (
        <div className={styles.details}>{details}</div>
      )}
      <IconButton
        label={`${tr('address_book_delete_label')} ${entry.label ?? ''}`}
        onClick={() => void controller.remove(entry.id ?? '')}
      >
        <DeleteIcon size={22} color="var(--red)" />
      </IconButton>
    </li>
  );
});

/**
 * The order here is the order on the form. Each field name is also the key into the controller's
 * values and errors, and the name of the input; the label is a translation key, limited to three
 * literals so that a mistyped one does not compile.
 */
const fields: {
  field: NewAddressField;
  label: 'wallet_address' | 'address_book_label' | 'address_book_code';
}[] = [
  { field: 'address', label: 'wallet_address' },
  { field: 'label', label: 'address_book_label' },
  { field: 'code', label: 'address_book_code' },
];

/**
 * The inputs hold no text themselves: what is typed goes through edit into controller.values and
 * comes back as value. A refused save therefore leaves the text in place to correct, while a
 * successful one empties it and sets adding to false, which removes this form. With an
 * authenticator the code comes from the user's app, so the button that requests one is left out.
 */
const NewAddress = observer(function NewAddress({ controller }: { controller: AddressBookController }) {
  return (
    <form
      className={styles.form}
      data-testid="new-address"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // controller's state.
        event.preventDefault();
        void controller.save();
      }}
    >
      <h2 className={styles.formTitle}>{tr('address_book_add')}</h2>
      <p className={styles.hint}>
        {tr(controller.byAuthenticator ? 'address_book_code_g2fa' : 'address_book_code_email')}
      </p>
      {fields.map(({ field, label }) => (
        <TextField
          key={field}
          name={field}
          label={tr(label)}
          decoration="baseTextFieldnoIcon"
          textColor={colors.black}
          floatingLabelColor="var(--grey)"
          floatingLabelSize={20}
          autoComplete={field === 'code' ? 'one-time-code' : 'off'}
          autoCapitalize="none"
          spellCheck={false}
          inputMode={field === 'code' ? 'numeric' : undefined}
          value={controller.values[field]}
          error={controller.message(field)}
          onChange={(event) => controller.edit(field, event.target.value)}
        />
      ))}
      <div className={styles.actions}>
        {!controller.byAuthenticator && (
          <button type="button" className={styles.secondary} onClick={() => void controller.requestCode()}>
            {tr('address_book_send_code')}
          </button>
        )}
        <button type="submit" className={styles.primary} aria-busy={controller.flow.loading || undefined}>
          {tr('address_book_save')}
        </button>
      </div>
    </form>
  );
});

const Book = observer(function Book({ controller }: { controller: AddressBookController }) {
  const book = controller.book;
  // Only switching off asks first; switching on goes straight to the service.
  const toggle = async () => {
    if (book.allowlist) {
      const confirmed = await nav.dialog<boolean>((close) => (
        <WarningQuestion
          testId="allowlist-off-question"
          title={tr('allowlist_off_title')}
          text={tr('allowlist_off_text')}
          close={close}
        />
      ));
      // Dismissing the question sends nothing, and the switch needs no reset because its position
      // comes from book.allowlist, not from the press.
      if (!confirmed) return;
    }
    // A missing allowlist counts as off, so the press then asks for on. The switch moves when the
    // service's answer replaces the controller's book.
    await controller.setAllowlist(!book.allowlist);
  };
  // Either the ISO time until which the allowlist still holds or an empty string, which hides the
  // note below. It empties by itself when the controller's clock passes that time; until then
  // choose keeps refusing addresses on hold.
  const pending = controller.allowlistPendingOff;
  // startAdding can be passed below as a bare reference because the controller is made observable
  // with autoBind; otherwise it would lose its this.
  return (
    <div className={styles.content}>
      <h1 className={layout.title}>{tr('address_book_title')}</h1>
      <p className={layout.text}>{tr('address_book_text')}</p>
      <div className={styles.switchRow}>
        <span className={styles.switchTitle}>
          {tr('allowlist_row')}
          {pending && (
            <span className={styles.pending} data-testid="allowlist-pending">
              {tr('allowlist_pending')} {when(pending)}
            </span>
          )}
        </span>
        <SwitchButton
          checked={book.allowlist === true}
          label={tr('allowlist_row')}
          onChange={() => void toggle()}
        />
      </div>
      {controller.addresses.length === 0 ? (
        <p className={styles.empty}>
          {tr('address_book_empty')} {controller.forCoin ? '' : tr('address_book_add_hint')}
        </p>
      ) : (
        <ul className={styles.list}>
          {controller.addresses.map((entry) => (
            <Entry key={entry.id} controller={controller} entry={entry} />
          ))}
        </ul>
      )}
      {controller.forCoin &&
        (controller.adding ? (
          <NewAddress controller={controller} />
        ) : (
          <CustomButtonWidget
            className={styles.addButton}
            text={tr('address_book_add')}
            backgroundColor="var(--red)"
            foregroundColor="var(--white)"
            onPressed={controller.startAdding}
          />
        ))}
    </div>
  );
});

/**
 * The scroll class comes after the spread so that it wins over a scroll entry from pageLook.
 */
export const AddressBookScreen = statusPageOf(
  AddressBookController,
  { testId: 'address-book', look: { ...pageLook(styles), scroll: styles.scroll } },
  Book,
);
