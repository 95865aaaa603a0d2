/** Two presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 2000

/** What a back press in the shell does. */
export type BackPressOutcome = 'remembered' | 'exit' | 'toast'

/** The shell's back button against wall-clock time: the first press is only remembered, no toast. */
export class BackPress {
  private last: number | undefined

  press(now: number): BackPressOutcome {
    if (this.last !== undefined && now - this.last <= EXIT_WINDOW_MS) return 'exit'
    const first = this.last === undefined
    this.last = now
    return first ? 'remembered' : 'toast'
  }
}
