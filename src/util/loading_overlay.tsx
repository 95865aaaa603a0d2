/*
 * Draws what the shared overlay store holds: bouncing dots for loading, a text box for a toast. A
 * tap on the mask or the box inside it tells the store to dismiss.
 */
import { useSyncExternalStore } from 'react'
import { overlayStore } from './overlay_store'
import './loading_overlay.css'

/** The overlay host: a transparent mask that blocks touches below and dismisses on a tap. */
export function LoadingOverlay() {
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot)
  // With nothing to show no mask is mounted, so taps reach the page.
  if (state.kind === 'none') return null
  return (
    <div className="app-overlay-mask" onClick={() => overlayStore.dismiss()} data-testid="overlay">
      <div className="app-overlay-box" role={state.kind === 'toast' ? 'status' : 'progressbar'}>
        {state.kind === 'loading' && (
          <div className="app-overlay-bounce" aria-label="加载中">
            <span />
            <span />
            <span />
          </div>
        )}
        {state.kind === 'toast' ? state.text : state.text}
      </div>
    </div>
  )
}
