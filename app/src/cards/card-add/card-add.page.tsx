/*
 * Draws the card entry around one `CardAddController`. What is typed in the form goes to
 * `updateCard`, and the card face redraws from the fields that this sets. The button calls
 * `handleAction`, which saves and validates the form through the `formKey` that the page hands to
 * it, then sends the card. The page component is not an observer itself; the face and the button
 * are, so each follows the controller without rendering the whole page again.
 */
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { useFind } from '../../platform/registry/react';
import { colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { CreditCardWidget } from '../../widgets/credit-card';
import { CreditCardForm } from '../../widgets/credit-card-form';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { CardAddController } from './card-add.controller';
import styles from './card-add.module.css';

/**
 * Takes the controller and not its values, because the fields have to be read inside the observer
 * for a change to redraw the face. `cvvFocused` turns the card to its back while the code field
 * has the focus.
 */
const Face = observer(function Face({ controller }: { controller: CardAddController }) {
  return (
    <CreditCardWidget
      cardNumber={controller.cardNumber}
      expiryDate={controller.expiry}
      cardHolderName={controller.holderName}
      chipText=""
      cvvCode={controller.cvv}
      textStyle={{ color: colors.white, fontSize: 15 }}
      numberTextStyle={{ color: colors.white, fontSize: 20 }}
      showBackView={controller.cvvFocused}
      height={190}
      obscureCardNumber={false}
      obscureCardCvv={false}
      isSwipeGestureEnabled
      holderPlaceholder=""
    />
  );
});

/**
 * `handleAction` can be passed without a wrapper because the controller is set up with `autoBind`.
 * A press during a save ends in that method without a second request.
 */
const SaveButton = observer(function SaveButton({ controller }: { controller: CardAddController }) {
  return (
    <div className={styles.button}>
      <PrimaryActionButton
        text={tr('btn_add_card')}
        isLoading={controller.isLoading}
        onPressed={controller.handleAction}
      />
    </div>
  );
});

/** The card entry: the form, the face that mirrors it, and the button that saves the card. */
export function CardAddPage() {
  // The controller comes from the registry, so the binding's `dependencies` has to run before this
  // page renders.
  const controller = useFind(CardAddController);
  return (
    <main className={styles.screen} data-testid="card-add-page">
      <RouteAppbar />
      <div className={styles.body}>
        <p className={styles.text}>{tr('add_card_text')}</p>
        <hr className={styles.divider} />
        <h2 className={styles.heading}>{tr('add_card_info')}</h2>
        <section className={styles.panel}>
          <Face controller={controller} />
          <CreditCardForm
            cardNumber={controller.cardNumber}
            expiryDate={controller.expiry}
            cardHolderName={controller.holderName}
            cvvCode={controller.cvv}
            cvvValidationMessage="Please input a valid CVV"
            dateValidationMessage="Please input a valid date"
            numberValidationMessage="Please input a valid number"
            onCreditCardModelChange={controller.updateCard}
            formKey={controller.formKey}
            cardNumberDecoration={{ label: tr('card_number'), hint: 'XXXX XXXX XXXX XXXX' }}
            expiryDateDecoration={{ label: tr('card_expire_date'), hint: 'XX/XX' }}
            cvvCodeDecoration={{ label: tr('card_ccv'), hint: 'XXX' }}
            cardHolderDecoration={{ label: tr('card_holder_name') }}
          />
          <SaveButton controller={controller} />
        </section>
      </div>
    </main>
  );
}
