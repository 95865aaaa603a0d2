import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Container = (Element | DocumentFragment) & { _reactRoot?: Root }

/** antd-mobile's imperative calls (Dialog, Toast, ImageViewer…) need a React 19 root to render into. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container
    c._reactRoot ??= createRoot(c)
    const root = c._reactRoot
    root.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      root.unmount()
      delete c._reactRoot
    }
  })
}
