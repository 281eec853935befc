import { TextController } from './text-controller';

/**
 * A text that keeps to an input mask: "0" a digit, "A" a letter, "@" either, "*" anything; every other mask
 * character is written as it stands once input follows it.
 */
export class MaskedTextController extends TextController {
  translator: Record<string, RegExp> = MaskedTextController.getDefaultTranslator();
  /** The text after the last masking. */
  lastText = '';
  /** Where the cursor stands: always the end of the masked text. */
  selection = 0;

  /** The mask may change between edits (a card number's grouping follows its brand). */
  constructor(public mask: string) {
    super();
    this.addListener(() => this.updateText(this.text));
    this.updateText(this.text);
  }

  static getDefaultTranslator(): Record<string, RegExp> {
    return { A: /[A-Za-z]/, '0': /[0-9]/, '@': /[A-Za-z0-9]/, '*': /.*/ };
  }

  override get text(): string {
    return super.text;
  }

  /** A different text is stored, masked by the listener, and the cursor moved to its end. */
  override set text(value: string) {
    if (value === super.text) return;
    super.text = value;
    this.moveCursorToEnd();
  }

  updateText(text: string): void {
    this.text = text === '' ? '' : this._applyMask(this.mask, text);
    this.lastText = this.text;
  }

  moveCursorToEnd(): void {
    this.selection = this.lastText.length;
  }

  private _applyMask(mask: string, value: string): string {
    let result = '';
    let i = 0;
    let j = 0;
    while (j < mask.length && i < value.length) {
      const m = mask[j]!;
      const c = value[i]!;
      if (m === c) {
        result += m;
        i++;
        j++;
      } else if (m in this.translator) {
        // A character that does not fit is dropped.
        if (this.translator[m]!.test(c)) {
          result += c;
          j++;
        }
        i++;
      } else {
        result += m;
        j++;
      }
    }
    return result;
  }
}
