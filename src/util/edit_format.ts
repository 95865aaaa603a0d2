import { CusTextInputFormatter } from './cus_text_input_formatter'
import { AllowListFilter, caretValue, type TextEditValue, type TextInputFilter } from './text_input_filter'

const PHONE = /^1[0-9]{10}$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/

/**
 * The amount filter (at most one point and two fraction digits), and the app's shared filters and tests for
 * digits-only, letters-and-digits and Chinese-name fields, mobile numbers and passwords.
 */
export class EditFormat implements TextInputFilter {
  private static numFilter: AllowListFilter | undefined
  private static azAZ09Filter: AllowListFilter | undefined

  /** Keeps ASCII digits only; one shared instance. */
  static get num(): TextInputFilter {
    EditFormat.numFilter ??= new AllowListFilter(/[0-9]/)
    return EditFormat.numFilter
  }

  /** Keeps ASCII letters and digits only; one shared instance. */
  static get azAZ_09(): TextInputFilter {
    EditFormat.azAZ09Filter ??= new AllowListFilter(/[a-zA-Z]|[0-9]/)
    return EditFormat.azAZ09Filter
  }

  /** A new filter on every call that keeps the ideographs U+4E00 to U+9FA5 and "·", leaving composing text alone. */
  static get chineseName(): TextInputFilter {
    return new CusTextInputFormatter(/[一-龥]|[·]/)
  }

  /** True when the whole text is 11 digits beginning with 1. */
  static isPhoneLegal(text: string): boolean {
    return PHONE.test(text)
  }

  /** True for 6 to 20 ASCII letters and digits that are neither all digits nor all letters. */
  static isPasswordLegal(text: string): boolean {
    return PASSWORD.test(text)
  }

  /**
   * Keeps digits and points only, then: a leading point gives "0."; more than two characters after the first point
   * refuse the edit (the old text stays); a second point after one or two fraction digits is dropped with what
   * follows it. The caret always ends at the end of the text.
   */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return caretValue(EditFormat.amountText(oldValue.text, newValue.text))
  }

  private static amountText(oldText: string, newText: string): string {
    const text = newText.replace(/[^0-9.]/g, '')
    if (text.startsWith('.')) return '0.'
    const point = text.indexOf('.')
    if (point < 0) return text
    const afterPoint = text.slice(point + 1)
    if (afterPoint.length > 2) return oldText
    const pieces = text.split('.')
    return pieces.length > 2 ? `${pieces[0]}.${pieces[1]}` : text
  }
}
