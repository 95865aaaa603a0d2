import { useReducer } from 'react'
import { UpdateLogout, UpdateNewCount } from '../../bus/event'
import { useBus } from '../../bus/use_bus'

/**
 * Redraws the caller when the session's dealer data may have come or gone: a spike price's mask follows it, so the
 * price is worked out on every draw. The me tab announces stored data with `UpdateNewCount`.
 */
export function usePriceMaskRedraw(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateNewCount, redraw)
  useBus(UpdateLogout, redraw)
}
