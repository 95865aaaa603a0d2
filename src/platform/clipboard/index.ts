import { Clipboard } from '@capacitor/clipboard'

/** Writing text to the system clipboard. */
export interface ClipboardApi {
  /** Resolves true once the text is on the clipboard, false when the system refused. */
  write(text: string): Promise<boolean>
}

const capacitorClipboard: ClipboardApi = {
  async write(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

let clipboard: ClipboardApi = capacitorClipboard

export const ClipboardUtil: ClipboardApi = {
  write: (text) => clipboard.write(text),
}

/** Replaces the system seam (tests); returns the previous one. */
export function setClipboard(next: ClipboardApi): ClipboardApi {
  const previous = clipboard
  clipboard = next
  return previous
}
