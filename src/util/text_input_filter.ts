/** A range of character positions [start, end) in a field's text; start equals end for a caret. */
export type TextRange = { start: number; end: number }

/** A field's text with its selection and, while an input method is composing, the composing range. */
export type TextEditValue = { text: string; selection: TextRange; composing: TextRange | null }

/** Decides what a field keeps when its value changes from `oldValue` to `newValue`. */
export interface TextInputFilter {
  /** The value to keep: `newValue`, a cleaned copy of it, or `oldValue` to refuse the edit. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue
}

/** A value with the caret at `caret` and nothing composing. */
export function caretValue(text: string, caret: number = text.length): TextEditValue {
  return { text, selection: { start: caret, end: caret }, composing: null }
}

/**
 * Keeps only the characters matched by `pattern` and drops the rest. The selection and the composing range move with
 * the text they stood in, so a caret after a dropped character lands where that character was.
 */
export class AllowListFilter implements TextInputFilter {
  private readonly pattern: RegExp

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const kept: TextRange[] = []
    for (const m of newValue.text.matchAll(this.pattern)) {
      if (m[0] !== '') kept.push({ start: m.index, end: m.index + m[0].length })
    }
    // Old position → count of kept characters before it.
    const move = (i: number) => kept.reduce((n, r) => n + Math.max(0, Math.min(i, r.end) - r.start), 0)
    const moveRange = (r: TextRange): TextRange => ({ start: move(r.start), end: move(r.end) })
    return {
      text: kept.map((r) => newValue.text.slice(r.start, r.end)).join(''),
      selection: moveRange(newValue.selection),
      composing: newValue.composing && moveRange(newValue.composing),
    }
  }
}
