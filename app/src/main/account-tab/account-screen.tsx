/*
 * Builds the account tab by handing a controller class, a page definition and a body to
 * statusPageOf. The body passes the controller down to the profile and menu, and from there to the
 * balance card; both of these are MobX observers, so they draw again when observable state they
 * read changes. Control goes the other way through the controller: menu rows ask it to open a
 * route, the unit switch to change the balance mode, and both sign-out buttons share its logout.
 * The components keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { plainNumberText } from '../../lib';
import { fixedTexts, tr } from '../../shell/translations';
import { AppBarAction, NormalAppbar } from '../../widgets/appbar';
import { IconButton } from '../../widgets/icon-button';
import { TabScroll, tabPage } from '../../widgets/tab-screen';
import { statusPageOf, type StatusPageDef } from '../../core/status-page';
import bitcoinIcon from '../../assets/images/bitcoin.svg';
import {
  BellIcon,
  CreditCardIcon,
  DollarCoinIcon,
  HelpIcon,
  ListIcon,
  LogoutIcon,
  PasswordIcon,
  PersonIcon,
  PieIcon,
  PrivacyIcon,
  ShieldIcon,
  StatementIcon,
} from '../../widgets/icons';
import { Amount } from '../../core/discreet-amount';
import { BalanceNote } from '../../core/balance-note';
import { AccountTabController } from './account-tab.controller';
import { FitLinesText } from './fit-lines-text';
import { MenuRow } from './menu-row';
import { HighContrastRow } from '../settings-tab';
import styles from './account-screen.module.css';

/** The balance card: the balance in dollars or bitcoin and the unit switch. */
const AccountDetail = observer(function AccountDetail({ controller }: { controller: AccountTabController }) {
  // These are read during render so that MobX can track them; values captured outside the observer
  // would not trigger a redraw.
  const { account, balanceMode } = controller;
  const dollars = balanceMode === 'dollar';
  // The dollar balance is a number and needs plainNumberText, so 1250.5 reads "$1250.5" and 2
  // reads "$2.0"; the bitcoin balance goes in as it comes. The fallback for a missing dollar
  // balance must sit inside the call, since plainNumberText would turn null into "$null". With it,
  // a missing balance reads "$0.0" or "0.0 BTC".
  const text = dollars ? `$${plainNumberText(account.balance ?? 0)}` : `${account.balance_btc ?? '0.0'} BTC`;
  // FitLinesText must draw the `shown` text that Amount passes back, not `text` itself, or
  // whatever Amount does to the figure would be lost on screen. The switch's icon and label name
  // the unit a tap leads to, not the current one: in dollar mode it shows the bitcoin image.
  return (
    <section className={styles.card} data-testid="account-balance-card">
      <div className={styles.cardRow}>
        <Amount
          className={styles.cardBalance}
          testId="account-balance"
          text={text}
          render={(shown) => <FitLinesText text={shown} />}
        />
        <IconButton
          className={styles.unitSwitch}
          size={44}
          onClick={controller.changeMode}
          label={dollars ? fixedTexts.showBalanceBtc : fixedTexts.showBalanceDollars}
          data-testid="account-unit-switch"
        >
          {dollars ? <img src={bitcoinIcon} alt="" width={35} height={35} /> : <DollarCoinIcon size={35} />}
        </IconButton>
      </div>
      <BalanceNote text={tr('your_balance_is_equivalent')} classes={styles} />
    </section>
  );
});

/**
 * Each route is wrapped in an arrow function so that it opens on a tap and not while rendering.
 * The logout and changeMode handlers are passed bare, so they have to work when called without
 * their controller as `this`.
 */
const RenderBase = observer(function RenderBase({ controller }: { controller: AccountTabController }) {
  const { account } = controller;
  return (
    <div className={styles.content}>
      <div className={styles.avatar} aria-hidden="true">
        <PersonIcon size={120} />
      </div>
      <h1 className={styles.name}>{account.first_name}</h1>
      <p className={styles.email}>{account.email}</p>
      <AccountDetail controller={controller} />
      <nav className={styles.menu} aria-label={tr('tab_account')}>
        <MenuRow title={tr('orders')} icon={<ListIcon size={25} />} />
        <MenuRow
          title={tr('portfolio_title')}
          icon={<PieIcon size={25} />}
          onTap={() => controller.open('/portfolio')}
        />
        <MenuRow
          title={tr('alerts_menu')}
          icon={<BellIcon size={25} />}
          onTap={() => controller.open('/priceAlerts')}
        />
        <MenuRow
          title={tr('statement_menu')}
          icon={<StatementIcon size={25} />}
          onTap={() => controller.open('/statement')}
        />
        <MenuRow
          title={tr('security_setting')}
          icon={<ShieldIcon size={25} />}
          onTap={() => controller.open('/security')}
        />
        <MenuRow
          title={tr('change_password')}
          icon={<PasswordIcon size={25} />}
          onTap={() => controller.open('/changePass')}
        />
        <MenuRow
          title={tr('credit_card')}
          icon={<CreditCardIcon size={25} />}
          onTap={() => controller.open('/cards')}
        />
        <HighContrastRow />
      </nav>
      <button type="button" className={styles.logout} onClick={controller.logout}>
        {tr('logout_btn')}
      </button>
      <hr className={styles.divider} />
      <nav className={styles.menu} aria-label={tr('faq_menu')}>
        <MenuRow title={tr('privacy_policy')} icon={<PrivacyIcon size={25} />} />
        <MenuRow title={tr('faq_menu')} icon={<HelpIcon size={25} />} />
      </nav>
      <div className={styles.bottomSpace} />
    </div>
  );
});

/**
 * The order of the keys matters: a key in tabPage would replace the testId above it, while appBar,
 * status and reload below replace any of the same name in tabPage. The object is created once for
 * the module, so its functions take the controller as an argument and hold none themselves.
 */
const accountTab: StatusPageDef<AccountTabController> = {
  testId: 'account-screen',
  ...tabPage,
  // The action shows only an icon, so the label supplies its text, the same translation the logout
  // button in the body uses.
  appBar: (controller) => (
    <NormalAppbar
      actions={
        <AppBarAction label={tr('logout_btn')} onClick={controller.logout}>
          <LogoutIcon size={24} />
        </AppBarAction>
      }
    />
  ),
  // Status is read from the controller at each call; a value copied into this object would never
  // change.
  status: (controller) => controller.status,
  // The indicator ends at once; the body shows the loading state until the answer is in.
  reload: (controller) => void controller.getData(),
};

/** The account tab: who is signed in, the balance, the menu and the sign-out. */
export const AccountScreen = statusPageOf(AccountTabController, accountTab, function Body({ controller }) {
  // Nothing is read from the controller here; that is left to RenderBase, whose observer wrapper
  // does the tracking.
  return (
    <TabScroll>
      <RenderBase controller={controller} />
    </TabScroll>
  );
});
