import { Button } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { postException } from '../platform/umeng/crash'
import { Nav, NavStack, type NavContext } from './page'
import './screen_error_boundary.css'

interface Props {
  route: NavContext
  children: ReactNode
}

interface State {
  failed: boolean
  /** Bumped by each retry, so the screen is built anew (a lazy screen then fetches its code again). */
  attempt: number
}

/**
 * Keeps a screen's failure inside that screen: a render error or code that did not download goes to the crash
 * reporter, and the screen shows a retry (and a way back) while the screens below keep their state.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    postException(error, error instanceof Error ? error.stack : (info.componentStack ?? undefined))
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))

  override render(): ReactNode {
    if (!this.state.failed) return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>
    const { route } = this.props
    const closable = NavStack.getInstance().stack[0]?.routeId !== route.routeId
    return (
      <div className="screen-error" role="alert">
        <header className="screen-error-bar">
          {closable && (
            <button type="button" className="screen-error-back" aria-label="返回" onClick={() => Nav.finish(route)}>
              <LeftOutline fontSize={20} />
            </button>
          )}
        </header>
        <div className="screen-error-body">
          <p className="screen-error-title">页面加载失败</p>
          <p className="screen-error-hint">请检查网络后重试</p>
          <Button color="primary" fill="outline" shape="rounded" onClick={this.retry}>
            重新加载
          </Button>
        </div>
      </div>
    )
  }
}

// A keyed wrapper: a new key unmounts the failed tree and mounts a fresh one.
function ScreenAttempt({ children }: { children: ReactNode }) {
  return children
}
