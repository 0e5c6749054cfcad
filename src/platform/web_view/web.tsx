import { useEffect, useRef } from 'react'
import type { ChannelEnvelope, WebViewController, WebViewProps } from './types'

/** Accepts a posted message only when it comes from `frame` and names one of `channels`. */
export function channelMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
  channels: readonly string[],
): ChannelEnvelope | undefined {
  if (!frame || event.source !== frame) return undefined
  const d = event.data as Partial<ChannelEnvelope> | null
  if (!d || typeof d !== 'object' || typeof d.__channel !== 'string' || typeof d.message !== 'string')
    return undefined
  if (!channels.includes(d.__channel)) return undefined
  return { __channel: d.__channel, message: d.message }
}

/**
 * The web view: a frame with scripts but without the client's origin. Messages are taken only from
 * this frame's own window; calls into it wait until it has loaded.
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
  const pending = useRef<string[]>([])
  // The latest callbacks, so the listener set up once always calls the current ones.
  const handlers = useRef({ onMessage, onProgress, channels })
  handlers.current = { onMessage, onProgress, channels }

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      const m = channelMessage(e, frame.current?.contentWindow, handlers.current.channels)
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
        if (html !== undefined) f.srcdoc = html
        else if (url) f.src = url
      },
    }
    onController?.(controller)
  }, [onController, html, url])

  const hasContent = html !== undefined || !!url
  useEffect(() => {
    loaded.current = false
    if (hasContent) handlers.current.onProgress?.(10)
  }, [hasContent])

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
      srcDoc={html}
      onLoad={() => {
        if (!hasContent) return
        loaded.current = true
        const queued = pending.current
        pending.current = []
        for (const s of queued) frame.current?.contentWindow?.postMessage({ __run: s }, '*')
        handlers.current.onProgress?.(100)
      }}
    />
  )
}
