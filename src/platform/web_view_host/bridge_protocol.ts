/**
 * The messages between the app and a page shown in the browser build's frame. A page calls
 * `window.appBridge.callHandler(name)`; the app calls a page's global function with `{ kind: 'call', fn, args }`.
 * The sandbox's web pages carry the same protocol in `public/sandbox/web/bridge.js`.
 */
export const BRIDGE_CHANNEL = 'app-bridge'

/** A page asks the app to run a handler. */
export interface HandlerMessage {
  channel: typeof BRIDGE_CHANNEL
  kind: 'handler'
  name: string
}

/** The app calls a page's global function. */
export interface CallMessage {
  channel: typeof BRIDGE_CHANNEL
  kind: 'call'
  fn: string
  args: string[]
}

/** True for a well-formed handler call from a page. */
export function isHandlerMessage(data: unknown): data is HandlerMessage {
  if (typeof data !== 'object' || data === null) return false
  const m = data as Record<string, unknown>
  return m.channel === BRIDGE_CHANNEL && m.kind === 'handler' && typeof m.name === 'string'
}

// Runs first in an inline document. Its frame has an opaque origin, which no target origin can name, so the app
// hands it a private port: the next document of the frame does not inherit it.
const INLINE_BRIDGE = `(function () {
  var port, queue = [];
  window.appBridge = {
    callHandler: function (name) {
      var m = { channel: '${BRIDGE_CHANNEL}', kind: 'handler', name: String(name) };
      if (port) port.postMessage(m); else queue.push(m);
    }
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (port || e.source !== window.parent || !d || d.channel !== '${BRIDGE_CHANNEL}' || d.kind !== 'connect' || !e.ports[0]) return;
    port = e.ports[0];
    port.onmessage = function (c) {
      var f = c.data && c.data.kind === 'call' ? window[c.data.fn] : undefined;
      if (typeof f === 'function') f.apply(window, c.data.args);
    };
    queue.splice(0).forEach(function (m) { port.postMessage(m); });
  });
})();`

/** The inline document with the bridge script in front of its own content (after a doctype, which must stay first). */
export function withInlineBridge(html: string): string {
  const script = `<script>${INLINE_BRIDGE}</script>`
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  if (!doctype) return script + html
  return doctype[0] + script + html.slice(doctype[0].length)
}
