import { useReducer, useRef, useState, type ReactNode } from 'react'
import type { NavContext } from '../../../util/page'
import { useSingleFlight } from '../../../util/single_flight'
import { PillButton } from '../../../widget/pill_button'
import { applyStored, selectedNames, tapCheck, type ChoiceGroup, type ChoiceKind, type ChoiceList } from './choice_list'
import { GroupedChoices } from './grouped_choices'
import { closeFlow, savePreferences, type PreferenceFlow } from './preference_requests'
import { PreferencesBottomBar, PreferencesHeader } from './preferences_header'
import styles from './preferences.module.css'

const EMPTY = { flat: [], groups: [], letters: [] }

/**
 * The state of a list step: its entries, flagged in place (an entry of the popular group is the same object as in
 * its letter group), and the enabled flag of "下一步". `current` is the latest list, for the loading chain's replies.
 */
export function useChoiceList<E>(kind: ChoiceKind<E>) {
  const [list, setList] = useState<ChoiceList<E>>(EMPTY)
  const [enabled, setEnabled] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const current = useRef<ChoiceList<E>>(EMPTY)
  return {
    list,
    enabled,
    current,
    show(next: ChoiceList<E>) {
      current.current = next
      setList(next)
    },
    /** The stored choice ("a,b"; absent or null when never saved) on top of the taps made so far. */
    applyStored(stored: unknown) {
      const flag = applyStored(kind, current.current.flat, stored)
      if (flag !== undefined) setEnabled(flag)
      redraw()
    },
    tap(entry: E) {
      setEnabled(tapCheck(kind, current.current.flat, entry))
      redraw()
    },
  }
}

/**
 * A list step: the header, the grouped list with its letter bar and "下一步". Both buttons save the selected names
 * under `saveKey`; "下一步" then opens `nextStep` (given the flow so far), "跳过" leaves the flow.
 */
export function ChoiceStep<E>({
  ctx,
  flow,
  title,
  step,
  kind,
  choices,
  saveKey,
  nextStep,
  rowHeight,
  estimate,
  renderGroup,
}: {
  ctx: NavContext | undefined
  flow: PreferenceFlow
  title: string
  step: string
  kind: ChoiceKind<E>
  choices: ReturnType<typeof useChoiceList<E>>
  saveKey: string
  nextStep: (flow: PreferenceFlow) => void
  rowHeight: number
  estimate: (group: ChoiceGroup<E>) => number
  renderGroup: (group: ChoiceGroup<E>) => ReactNode
}) {
  const setPreferencesRequest = useSingleFlight(({ isJump = false }: { isJump?: boolean } = {}) =>
    savePreferences({ [saveKey]: selectedNames(kind, choices.current.current.flat) }, () => {
      const steps = [...flow, ctx]
      if (isJump) closeFlow(steps)
      else nextStep(steps)
    }),
  )
  return (
    <div className={styles.page}>
      <PreferencesHeader ctx={ctx} title={title} step={step} onSkip={() => setPreferencesRequest({ isJump: true })} />
      <GroupedChoices
        groups={choices.list.groups}
        letters={choices.list.letters}
        rowHeight={rowHeight}
        estimate={estimate}
        renderGroup={renderGroup}
      />
      <PreferencesBottomBar>
        <PillButton text="下一步" enabled={choices.enabled} onTap={() => setPreferencesRequest()} />
      </PreferencesBottomBar>
    </div>
  )
}
