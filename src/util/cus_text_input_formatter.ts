import { AllowListFilter, type TextEditValue, type TextInputFilter } from './text_input_filter'

/**
 * An allow-list filter that leaves the text alone while the input method is still composing it (pinyin not yet
 * turned into characters), so the letters being composed are not removed from under the input method.
 */
export class CusTextInputFormatter implements TextInputFilter {
  private readonly allow: AllowListFilter

  /** `pattern` matches the characters to keep. */
  constructor(pattern: RegExp) {
    this.allow = new AllowListFilter(pattern)
  }

  /** `newValue` unchanged while composing; otherwise only the characters of the pattern, the selection moved with them. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.composing !== null) return newValue
    return this.allow.formatEditUpdate(oldValue, newValue)
  }
}
