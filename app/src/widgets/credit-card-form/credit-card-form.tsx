/*
 * Draws four card fields and keeps one mutable model in step with them. New input goes through
 * edit to the field's controller, which masks it where the field has a mask and calls the listener
 * set up here; the listener copies the text into the model, asks for a redraw and reports to the
 * owner. Validation runs only when called through the form key, and a message stays until its
 * field is edited or the next validation replaces it.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { schemeOf } from '@kestrada/contract/cards';
import { colors } from '../../shell/theme';
import { TextField } from '../text-field';
import type { CardFormKey } from './card-form-key';
import { numberMask, validCardNumber, validCvv, validExpiry } from './card-validators';
import { CreditCardModel } from './credit-card-model';
import { MaskedTextController } from './masked-text-controller';
import { TextController } from './text-controller';
import styles from './credit-card-form.module.css';

/** A field's label and hint. */
export interface CardFieldDecoration {
  label: string;
  hint?: string;
}

export interface CreditCardFormProps {
  /** Starting values of the reported model; read once, the fields themselves start empty. */
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  cvvValidationMessage: string;
  dateValidationMessage: string;
  numberValidationMessage: string;
  /**
   * Gets the same model object each time, changed in place, so copy it to keep its values. A
   * keystroke the mask rewrites reports twice: 42424 is stored, then 4242 4, and both reports
   * carry the masked text.
   */
  onCreditCardModelChange: (model: CreditCardModel) => void;
  formKey: CardFormKey;
  cardNumberDecoration: CardFieldDecoration;
  cardHolderDecoration: CardFieldDecoration;
  expiryDateDecoration: CardFieldDecoration;
  cvvCodeDecoration: CardFieldDecoration;
}

type Field = 'number' | 'expiry' | 'cvv' | 'holder';
type Errors = Partial<Record<Field, string>>;

/**
 * Stops the browser's own answer to Enter, which could be submitting the form, and runs the action
 * instead.
 */
const onEnter = (action: () => void) => (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  action();
};

/** The number, expiry, code and holder fields with their masks, validators and focus order. */
export function CreditCardForm(props: CreditCardFormProps) {
  const { formKey } = props;
  // Made once by the lazy initializer: the typed texts live in these objects, and new ones would
  // lose them.
  const [controllers] = useState(() => ({
    number: new MaskedTextController('0000 0000 0000 0000'),
    expiry: new MaskedTextController('00/00'),
    holder: new TextController(),
    cvv: new MaskedTextController('0000'),
  }));
  // createCreditCardModel: the starting texts, with the code not focused.
  const [creditCardModel] = useState(
    () => new CreditCardModel(props.cardNumber, props.expiryDate, props.cardHolderName, props.cvvCode, false),
  );
  const [errors, setErrors] = useState<Errors>({});
  // The texts sit outside React state, so this counter is what makes the fields draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Refreshed after every render, so listeners subscribed once still call the owner's present
  // callback.
  const onChange = useRef(props.onCreditCardModelChange);
  useEffect(() => {
    onChange.current = props.onCreditCardModelChange;
  });
  const inputs = {
    number: useRef<HTMLInputElement>(null),
    expiry: useRef<HTMLInputElement>(null),
    cvv: useRef<HTMLInputElement>(null),
    holder: useRef<HTMLInputElement>(null),
  };
  const messages = useRef(props);
  useEffect(() => {
    messages.current = props;
  });

  useEffect(() => {
    const copy: Record<Field, (text: string) => void> = {
      number: (text) => (creditCardModel.cardNumber = text),
      expiry: (text) => (creditCardModel.expiryDate = text),
      cvv: (text) => (creditCardModel.cvvCode = text),
      holder: (text) => (creditCardModel.cardHolderName = text),
    };
    const stops = (Object.keys(copy) as Field[]).map((field) =>
      controllers[field].addListener(() => {
        // A masked controller adds its masking listener in its constructor, so that one runs first
        // and the text read here is already masked.
        copy[field](controllers[field].text);
        rebuild();
        onChange.current(creditCardModel);
      }),
    );
    return () => {
      // Unsubscribing comes before the clearing, so the owner is not told of the emptied fields.
      stops.forEach((stop) => stop());
      // Nothing typed outlives the form: the number and the code leave memory with it.
      for (const field of Object.keys(copy) as Field[]) controllers[field].clear();
    };
  }, [controllers, creditCardModel]);

  useEffect(
    () =>
      formKey.attach({
        validate: () => {
          const { numberValidationMessage, dateValidationMessage, cvvValidationMessage } = messages.current;
          const found: Errors = {};
          if (!validCardNumber(controllers.number.text)) found.number = numberValidationMessage;
          if (!validExpiry(controllers.expiry.text)) found.expiry = dateValidationMessage;
          // The code is judged against the number: 123 fails beside an American Express number and
          // passes beside a Visa one.
          if (!validCvv(controllers.cvv.text, controllers.number.text)) found.cvv = cvvValidationMessage;
          // Replaces the whole set, so a field put right loses its message. The errors state
          // changes only at the next render, hence the answer is taken from found.
          setErrors(found);
          return Object.keys(found).length === 0;
        },
        save: () => {},
        unfocus: () => {
          // Only a focus inside this form is given up; one elsewhere on the page stays.
          const active = document.activeElement;
          if (active instanceof HTMLElement && Object.values(inputs).some((r) => r.current === active))
            active.blur();
        },
      }),
    // The input refs are stable objects of this element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [formKey, controllers],
  );

  const textFieldFocusDidChange = (focused: boolean) => {
    // No controller changes here, so no listener runs and the model has to be reported directly.
    creditCardModel.isCvvFocused = focused;
    onChange.current(creditCardModel);
  };

  const edit = (field: Field, value: string) => {
    if (errors[field]) setErrors(({ [field]: _, ...rest }) => rest);
    // The grouping follows the brand the leading digits name, before the new text is masked.
    if (field === 'number') controllers.number.mask = numberMask(value);
    // Masking, copying and reporting all happen inside this assignment. For 37828 the mask set
    // above is 0000 000000 00000, which gives 3782 8.
    controllers[field].text = value;
    // A refused character leaves the text as it was: draw it again so the field drops it too.
    rebuild();
  };

  // American Express asks four code digits, and the hint shows four.
  const cvvDecoration =
    schemeOf(controllers.number.text.replace(/\s/g, ''))?.cvv === 4
      ? { ...props.cvvCodeDecoration, hint: 'XXXX' }
      : props.cvvCodeDecoration;

  // A plain function, not a component: a component defined here would be a new type at each
  // render, and its input would be remounted and lose the focus.
  const field = (
    name: Field,
    decoration: CardFieldDecoration,
    extra: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & { next: () => void },
  ) => {
    // Taken out because next is no input attribute. The rest is spread last, so an onKeyDown among
    // it would replace the Enter handling.
    const { next, ...attributes } = extra;
    const controller = controllers[name];
    return (
      <MaskedInputField
        inputRef={inputs[name]}
        name={name}
        label={decoration.label}
        hint={decoration.hint}
        error={errors[name]}
        value={controller.text}
        selection={controller instanceof MaskedTextController ? controller.selection : null}
        onValue={(value) => edit(name, value)}
        onKeyDown={onEnter(next)}
        {...attributes}
      />
    );
  };

  return (
    <form
      className={styles.form}
      noValidate
      autoComplete="on"
      onSubmit={(event) => event.preventDefault()}
      data-testid="credit-card-form"
    >
      {field('number', props.cardNumberDecoration, {
        inputMode: 'numeric',
        autoComplete: 'cc-number',
        enterKeyHint: 'next',
        next: () => inputs.expiry.current?.focus(),
      })}
      <div className={styles.row}>
        <div className={styles.expiry}>
          {field('expiry', props.expiryDateDecoration, {
            inputMode: 'numeric',
            autoComplete: 'cc-exp',
            enterKeyHint: 'next',
            next: () => inputs.cvv.current?.focus(),
          })}
        </div>
        <div className={styles.cvv}>
          {field('cvv', cvvDecoration, {
            inputMode: 'numeric',
            autoComplete: 'cc-csc',
            enterKeyHint: 'next',
            onFocus: () => textFieldFocusDidChange(true),
            onBlur: () => textFieldFocusDidChange(false),
            next: () => inputs.holder.current?.focus(),
          })}
        </div>
      </div>
      {field('holder', props.cardHolderDecoration, {
        inputMode: 'text',
        autoComplete: 'cc-name',
        autoCapitalize: 'words',
        enterKeyHint: 'done',
        // The holder has no blur handler that reports, so the closing report is made here.
        next: () => {
          inputs.holder.current?.blur();
          onChange.current(creditCardModel);
        },
      })}
    </form>
  );
}

interface MaskedInputFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  inputRef: RefObject<HTMLInputElement | null>;
  label: string;
  hint?: string;
  error?: string;
  value: string;
  /** Where the cursor goes after each change; null leaves it to the browser. */
  selection: number | null;
  onValue: (value: string) => void;
}

function MaskedInputField({ inputRef, selection, value, onValue, ...rest }: MaskedInputFieldProps) {
  // The mask may write a blank or a slash after the cursor: keep the cursor after the last character.
  useLayoutEffect(() => {
    const input = inputRef.current;
    // An input without the focus is left alone. In a masked field the cursor goes to the end even
    // after an edit in the middle.
    if (selection === null || !input || document.activeElement !== input) return;
    input.setSelectionRange(selection, selection);
  });
  return (
    <TextField
      ref={inputRef}
      className={styles.field}
      decoration="baseTextFieldnoIcon"
      floatingLabelColor={colors.black}
      value={value}
      onChange={(event) => onValue(event.currentTarget.value)}
      {...rest}
    />
  );
}
