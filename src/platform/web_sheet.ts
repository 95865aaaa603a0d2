/** A button of a stand-in sheet; `onPress` decides whether the sheet closes. */
export interface WebSheetButton {
  label: string
  primary?: boolean
  onPress(sheet: WebSheet): void
}

/** An open stand-in sheet. */
export interface WebSheet {
  close(): void
  readonly closed: boolean
}

/** What a stand-in sheet shows. */
export interface WebSheetOptions {
  title: string
  lines?: string[]
  buttons: WebSheetButton[]
  /** Covers the whole screen, as the one-tap SDK's own page does. */
  fullScreen?: boolean
}

const NOTE = '浏览器模拟：真机上由 SDK 显示'

/**
 * A plain DOM sheet for the browser stand-ins of the payment and sign-in SDKs, so every step can be answered by hand
 * in the browser. It is not a screen of the app: on the phone the SDKs show their own pages.
 */
export function openWebSheet(options: WebSheetOptions): WebSheet {
  const mask = document.createElement('div')
  mask.style.cssText = options.fullScreen
    ? 'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;justify-content:center'
    : 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;flex-direction:column;justify-content:flex-end'
  const panel = document.createElement('div')
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-label', options.title)
  panel.style.cssText =
    'background:#fff;padding:20px 16px calc(16px + env(safe-area-inset-bottom));border-radius:12px 12px 0 0;' +
    'display:flex;flex-direction:column;gap:10px;font-size:15px;color:#333;text-align:center'
  const title = document.createElement('div')
  title.textContent = options.title
  title.style.cssText = 'font-size:17px;font-weight:600'
  panel.appendChild(title)
  for (const line of options.lines ?? []) {
    const p = document.createElement('div')
    p.textContent = line
    panel.appendChild(p)
  }
  const note = document.createElement('div')
  note.textContent = NOTE
  note.style.cssText = 'font-size:12px;color:#AAAAAA'
  panel.appendChild(note)

  let closed = false
  const sheet: WebSheet = {
    close() {
      if (closed) return
      closed = true
      mask.remove()
    },
    get closed() {
      return closed
    },
  }
  for (const b of options.buttons) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = b.label
    button.style.cssText = b.primary
      ? 'height:44px;border:0;border-radius:22px;background:#E80000;color:#fff;font-size:15px'
      : 'height:44px;border:1px solid #ddd;border-radius:22px;background:#fff;color:#333;font-size:15px'
    button.addEventListener('click', () => {
      if (!closed) b.onPress(sheet)
    })
    panel.appendChild(button)
  }
  mask.appendChild(panel)
  document.body.appendChild(mask)
  return sheet
}
