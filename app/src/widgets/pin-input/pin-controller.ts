import { makeAutoObservable } from 'mobx';

/** The typed code of a `PinInput`, owned by the screen's controller. */
export class PinController {
  text = '';
  /** Bumped to ask the input for the focus (after the code was cleared, so the user can type again). */
  focusRequest = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Empties the cells; with `focus`, the input takes the focus again. */
  clear(focus = false): void {
    this.text = '';
    if (focus) this.focusRequest++;
  }
}
