interface AttachedForm {
  validate(): boolean;
  save(): void;
  unfocus(): void;
}

/** What the owner of a card form holds to save, validate and unfocus it; the form attaches itself. */
export class CardFormKey {
  private _form: AttachedForm | null = null;

  attach(form: AttachedForm): () => void {
    this._form = form;
    return () => {
      if (this._form === form) this._form = null;
    };
  }

  /** Shows each invalid field's message; true when every field is valid (false with no form drawn). */
  validate(): boolean {
    return this._form?.validate() ?? false;
  }

  save(): void {
    this._form?.save();
  }

  unfocus(): void {
    this._form?.unfocus();
  }
}
