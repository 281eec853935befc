import { makeAutoObservable } from 'mobx';
import { withoutField, type FieldErrors } from '../../core/answers';
import { RequestFlow, type Outcome } from '../../core/request';
import { firstFailure } from './validators';

/** A field rule: the message to show, or null when the value passes. */
export type Validator = (value: string, values: Readonly<Record<string, string>>) => string | null;

export interface FieldDefinition {
  /** Value when the form opens and after a reset; empty by default. */
  initial?: string;
  validators: readonly Validator[];
}

let formSeq = 0;

/** A field's definition, or only its rules. */
export type FieldSetup = FieldDefinition | readonly Validator[];

function definitionOf(setup: FieldSetup): FieldDefinition {
  return 'validators' in setup ? setup : { validators: setup };
}

/**
 * The values and shown messages of one form, and the one request its submit sends. Fields are validated on
 * submit; with `autovalidate`, an edited field also shows its message live, as soon as it has been changed.
 */
export class FormModel<F extends string> {
  values: Record<F, string>;
  /** Messages of the last validation, shown under their fields until the field is edited. */
  shown: Partial<Record<F, string>> = {};
  /** The service's field messages of the last refused submit; an edit of a field drops its entry. */
  errors: FieldErrors = {};
  readonly request = new RequestFlow();
  private touched: Partial<Record<F, boolean>> = {};
  private readonly _id = `form-${++formSeq}`;
  private readonly definitions: Readonly<Record<F, FieldDefinition>>;

  constructor(
    setups: Readonly<Record<F, FieldSetup>>,
    readonly autovalidate = false,
  ) {
    const definitions = {} as Record<F, FieldDefinition>;
    for (const field of Object.keys(setups) as F[]) definitions[field] = definitionOf(setups[field]);
    this.definitions = definitions;
    this.values = this.initialValues();
    makeAutoObservable<this, 'definitions' | '_id'>(
      this,
      { definitions: false, _id: false, autovalidate: false, request: false },
      { autoBind: true },
    );
  }

  /** The submit's request is in flight. */
  get loading(): boolean {
    return this.request.loading;
  }

  get fields(): F[] {
    return Object.keys(this.definitions) as F[];
  }

  /** The DOM id of a field's input, so the form can move the focus. */
  idOf(field: F): string {
    return `${this._id}-${field}`;
  }

  setValue(field: F, value: string): void {
    this.values[field] = value;
    this.touched[field] = true;
    delete this.shown[field];
    this.errors = withoutField(this.errors, field);
  }

  /** The service's first message for a field, or null. */
  serverMessage(field: F): string | null {
    return this.errors[field]?.[0] ?? null;
  }

  /** The first failing rule of a field against the current values. */
  check(field: F): string | null {
    return firstFailure(this.definitions[field].validators, this.values[field], this.values);
  }

  /** The message under a field now. */
  errorOf(field: F): string | null {
    if (this.autovalidate && this.touched[field]) return this.check(field);
    return this.shown[field] ?? null;
  }

  /** Validates every field; the first failing one takes the focus. */
  validate(): boolean {
    const shown: Partial<Record<F, string>> = {};
    let first: F | null = null;
    for (const field of this.fields) {
      const message = this.check(field);
      if (message === null) continue;
      shown[field] = message;
      first ??= field;
    }
    this.shown = shown;
    if (this.autovalidate) for (const field of this.fields) this.touched[field] = true;
    if (first !== null) this.focus(first);
    return first === null;
  }

  /**
   * The one submit path of a form's button and keyboard: validate, ignore a press while `busy` (by default while
   * the request is in flight), close the keyboard, and hand the values to `action`.
   */
  submit(action: (values: Record<F, string>) => Promise<void>, busy = this.loading): void {
    if (!this.validate()) return;
    if (busy) return;
    this.unfocus();
    void action(this.snapshot());
  }

  /** Sends the submit's request; the service's earlier field messages go first. */
  send<T>(task: () => Promise<T>): Promise<Outcome<T> | null> {
    this.errors = {};
    return this.request.run(task);
  }

  /** The service's field messages, shown under their fields at once (not only at the next press). */
  showServerErrors(errors: FieldErrors): void {
    this.errors = errors;
    this.validate();
  }

  /** Back to the empty initial state. */
  reset(): void {
    this.values = this.initialValues();
    this.shown = {};
    this.touched = {};
  }

  /** A copy of the values, as the form hands them to a request. */
  snapshot(): Record<F, string> {
    return { ...this.values };
  }

  focus(field: F): void {
    if (typeof document === 'undefined') return;
    document.getElementById(this.idOf(field))?.focus();
  }

  /** Removes the focus from the current field, which closes a phone's keyboard. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  private initialValues(): Record<F, string> {
    const values = {} as Record<F, string>;
    for (const field of Object.keys(this.definitions) as F[])
      values[field] = this.definitions[field].initial ?? '';
    return values;
  }
}
