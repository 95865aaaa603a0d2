import { Bus } from '../bus/bus'
import { UpdateTimer } from '../bus/event'

/** The one-second tick that drives every countdown through `UpdateTimer`. */
export class TimerUtils {
  private static instance: TimerUtils | undefined
  timer: ReturnType<typeof setInterval> | undefined

  /** The one tick, created on first use. */
  static getInstance(): TimerUtils {
    TimerUtils.instance ??= new TimerUtils()
    return TimerUtils.instance
  }

  /** Stops a running tick, then starts one that fires `UpdateTimer` every 1000 ms. */
  startTimer(): void {
    this.stopTimer()
    this.timer = setInterval(() => Bus.getInstance().notify(new UpdateTimer()), 1000)
  }

  /** Cancels the running tick, if any. */
  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
