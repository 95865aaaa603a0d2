import { Input, type InputProps, type InputRef } from 'antd-mobile'
import { useCallback, useLayoutEffect, useRef, useState, type CompositionEvent, type Ref } from 'react'
import { caretValue, type TextInputFilter, type TextRange } from '../util/text_input_filter'

/** Props of `FilteredInput`: antd-mobile `Input` props, a controlled `value` and the filter every edit goes through. */
export type FilteredInputProps = Omit<InputProps, 'value' | 'defaultValue' | 'onChange'> & {
  value: string
  /** Called with the filtered text, and only when it differs from `value`. */
  onChange: (value: string) => void
  filter: TextInputFilter
  ref?: Ref<InputRef>
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

/**
 * A controlled antd-mobile `Input` whose every edit goes through `filter` as (old value, new value) → value kept.
 * A refused edit leaves `value` as it was. While an input method is composing (pinyin, for example) the text is
 * shown as typed and not filtered; the filter runs once composing ends.
 */
export function FilteredInput({
  value,
  onChange,
  filter,
  ref,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: FilteredInputProps) {
  const input = useRef<InputRef | null>(null)
  const composing = useRef(false)
  // The raw text while composing, shown in place of `value`.
  const [draft, setDraft] = useState<string | null>(null)
  // Where the caret goes after the filtered text is rendered; a new object each time, so each edit re-renders.
  const [caret, setCaret] = useState<TextRange | null>(null)

  useLayoutEffect(() => {
    const el = input.current?.nativeElement
    // selectionStart is null for input types without a caret (number, email).
    if (!caret || !el || el.selectionStart === null || document.activeElement !== el) return
    el.setSelectionRange(caret.start, caret.end)
  }, [caret])

  const setRef = useCallback(
    (r: InputRef | null) => {
      input.current = r
      assignRef(ref, r)
    },
    [ref],
  )

  const apply = (text: string) => {
    const el = input.current?.nativeElement
    const end = el?.selectionEnd ?? text.length
    const newValue = { text, selection: { start: el?.selectionStart ?? end, end }, composing: null }
    // The old caret is not tracked; none of the filters reads it.
    const kept = filter.formatEditUpdate(caretValue(value), newValue)
    setDraft(null)
    setCaret({ ...kept.selection })
    if (kept.text !== value) onChange(kept.text)
  }

  const handleChange = (text: string) => {
    if (composing.current) setDraft(text)
    else apply(text)
  }

  const handleCompositionStart = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = true
    onCompositionStart?.(e)
  }

  const handleCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false
    apply(e.currentTarget.value)
    onCompositionEnd?.(e)
  }

  return (
    <Input
      {...rest}
      ref={setRef}
      value={draft ?? value}
      onChange={handleChange}
      onCompositionStart={handleCompositionStart}
      onCompositionEnd={handleCompositionEnd}
    />
  )
}
