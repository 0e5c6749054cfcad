import { useEffect, useMemo, useRef } from 'react'
import { BRIDGE_KEY_MARKER } from './js_call'
import type { ChannelEnvelope, WebViewController, WebViewProps } from './types'

/**
 * Accepts a posted message only when it comes from `frame`, names one of `channels` and, for
 * content whose bridge carries a key, holds that key.
 */
export function channelMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
  channels: readonly string[],
  key?: string,
): ChannelEnvelope | undefined {
  if (!frame || event.source !== frame) return undefined
  const d = event.data as (Partial<ChannelEnvelope> & { __key?: unknown }) | null
  if (!d || typeof d !== 'object' || typeof d.__channel !== 'string' || typeof d.message !== 'string')
    return undefined
  if (!channels.includes(d.__channel)) return undefined
  if (key !== undefined && d.__key !== key) return undefined
  return { __channel: d.__channel, message: d.message }
}

/**
 * The web view: a frame with scripts but without the client's origin. Messages are taken only from
 * this frame's own window, and only while it shows the document it was given: a page that sends
 * the frame elsewhere (a script, a link) closes the channels, so the next document cannot post
 * into the client. A reload of the given content opens them again. Calls into it wait until it has
 * loaded.
 */
export function WebView({
  url,
  html,
  channels,
  onMessage,
  onProgress,
  onController,
  className,
  style,
  title,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const loaded = useRef(false)
  // Content made by the client carries the bridge: it gets a key of its own for each showing.
  const marker = JSON.stringify(BRIDGE_KEY_MARKER)
  const [shownHtml, key] = useMemo(() => {
    if (html === undefined || !html.includes(marker)) return [html, undefined]
    const k = Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(36)).join('')
    return [html.split(marker).join(JSON.stringify(k)), k]
  }, [html, marker])
  const keyRef = useRef(key)
  keyRef.current = key
  // The channels are open from the moment content is given until the frame leaves that document:
  // its first load is the content, any later one is somewhere else. `left` is what the bridge of
  // a given document posts when the document goes, which also covers a page that leaves before
  // its own load has fired.
  const open = useRef(true)
  const loadsExpected = useRef(1)
  // A reload makes the given document leave too: its `left` does not count until the next load.
  const reloading = useRef(false)
  const pending = useRef<string[]>([])
  // The latest callbacks, so the listener set up once always calls the current ones.
  const handlers = useRef({ onMessage, onProgress, channels })
  handlers.current = { onMessage, onProgress, channels }

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow
      // A document that is going away no longer posts as the frame's window, so its word is taken
      // from any source: closing the channels is all it can ask for.
      if ((e.data as { __left?: unknown } | null)?.__left === true) {
        if (!reloading.current) open.current = false
        return
      }
      if (!open.current) return
      const m = channelMessage(e, own, handlers.current.channels, keyRef.current)
      if (m) handlers.current.onMessage(m.__channel, m.message)
    }
    window.addEventListener('message', listen)
    return () => window.removeEventListener('message', listen)
  }, [])

  useEffect(() => {
    const send = (statement: string) => frame.current?.contentWindow?.postMessage({ __run: statement }, '*')
    const controller: WebViewController = {
      runJavaScript(statement) {
        if (loaded.current) send(statement)
        else pending.current.push(statement)
      },
      reload() {
        const f = frame.current
        if (!f) return
        loaded.current = false
        open.current = true
        loadsExpected.current = 1
        reloading.current = true
        if (shownHtml !== undefined) f.srcdoc = shownHtml
        else if (url) f.src = url
      },
    }
    onController?.(controller)
  }, [onController, shownHtml, url])

  const hasContent = html !== undefined || !!url
  // biome-ignore lint/correctness/useExhaustiveDependencies: new content opens the channels again
  useEffect(() => {
    loaded.current = false
    open.current = true
    loadsExpected.current = 1
    if (hasContent) handlers.current.onProgress?.(10)
  }, [hasContent, html, url])

  return (
    <iframe
      ref={frame}
      title={title ?? 'web'}
      className={className}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: 'transparent',
        ...style,
      }}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow="autoplay"
      src={html === undefined && url ? url : undefined}
      srcDoc={shownHtml}
      onLoad={() => {
        if (!hasContent) return
        reloading.current = false
        if (loadsExpected.current === 0) {
          open.current = false
          loaded.current = false
          return
        }
        loadsExpected.current = 0
        if (!open.current) return
        loaded.current = true
        const queued = pending.current
        pending.current = []
        for (const s of queued) frame.current?.contentWindow?.postMessage({ __run: s }, '*')
        handlers.current.onProgress?.(100)
      }}
    />
  )
}
