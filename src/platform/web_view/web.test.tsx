// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { WebViewController } from './types'
import { WebView } from './web'

afterEach(cleanup)

/**
 * The window of a frame's document of `origin`, as the client's page sees it: a message reaches it
 * only when posted to "*" or to its origin, and its address cannot be read from another origin.
 */
function documentOf(origin: string) {
  const received: unknown[] = []
  const window = {
    postMessage(data: unknown, targetOrigin: string) {
      if (targetOrigin === '*' || targetOrigin === origin) received.push(data)
    },
    get location(): Location {
      throw new DOMException('Blocked a frame with another origin', 'SecurityError')
    },
  }
  return { window, received }
}

describe('calls into a page opened by its address', () => {
  // The page may have sent its frame elsewhere before its first load: a call that waited for the
  // load goes to the address's origin only, never to whatever document the frame then holds.
  it.each([
    ['a document of the address', 'https://pages.example.com', true],
    ['a document of elsewhere', 'https://elsewhere.example.net', false],
  ])('a call made before the load, with %s in the frame (%s), reaches it: %s', (_n, origin, reached) => {
    let controller: WebViewController | undefined
    const { container } = render(
      <WebView
        url="https://pages.example.com/rules.html"
        channels={[]}
        onMessage={() => {}}
        onController={(c) => {
          controller = c
        }}
      />,
    )
    const frame = container.querySelector('iframe')!
    const shown = documentOf(origin)
    Object.defineProperty(frame, 'contentWindow', { get: () => shown.window })
    act(() => controller!.runJavaScript('probe(1)'))
    expect(shown.received).toEqual([])
    act(() => {
      fireEvent.load(frame)
    })
    // A call after the load takes the same road.
    act(() => controller!.runJavaScript('probe(2)'))
    expect(shown.received).toEqual(reached ? [{ __run: 'probe(1)' }, { __run: 'probe(2)' }] : [])
  })
})

describe('a document the client made, when it goes', () => {
  const html = { bridge: { channels: ['Toaster'] }, document: '<p>公告</p>' }
  const keyOf = (frame: HTMLIFrameElement) => JSON.parse(frame.getAttribute('name') ?? '{}').key

  // A refresh, a link or a script sends the frame elsewhere: the client writes its document again
  // in a new frame (whatever the old one still loads goes with it), and blanks it the second time.
  it('is written again once in a new frame with a new key, then the frame is blanked for good', () => {
    const { container } = render(<WebView html={html} channels={['Toaster']} onMessage={() => {}} />)
    const first = container.querySelector('iframe')!
    const firstKey = keyOf(first)
    act(() => {
      fireEvent.load(first)
    })
    // The frame's next load is a document of elsewhere.
    act(() => {
      fireEvent.load(first)
    })
    const again = container.querySelector('iframe')!
    expect(again).not.toBe(first)
    expect(keyOf(again)).toMatch(/^\w{8,}$/)
    expect(keyOf(again)).not.toBe(firstKey)
    // A late load of the frame that went counts for nothing.
    act(() => {
      fireEvent.load(first)
    })
    expect(container.querySelector('iframe')).toBe(again)
    act(() => {
      fireEvent.load(again)
    })
    act(() => {
      fireEvent.load(again)
    })
    const blank = container.querySelector('iframe')!
    expect(blank).not.toBe(again)
    expect([blank.getAttribute('src'), blank.getAttribute('name')]).toEqual([null, null])
    act(() => {
      fireEvent.load(blank)
      fireEvent.load(blank)
    })
    expect(container.querySelector('iframe')).toBe(blank)
  })
})

describe('posts of a page opened by its address', () => {
  const PAGE = 'https://pages.example.com'
  /** Posts `data` to the client's window as `source` would, counting each read of the data. */
  function post(source: unknown, data: unknown, reads: { n: number }, origin = PAGE) {
    const e = new MessageEvent('message', { origin })
    Object.defineProperty(e, 'source', { get: () => source })
    Object.defineProperty(e, 'data', {
      get: () => {
        reads.n += 1
        return data
      },
    })
    act(() => {
      window.dispatchEvent(e)
    })
  }

  // Only the frame's own posts are read, and the first that is not a small envelope takes the
  // frame back at once: nothing posted after it is read or heard.
  it('reads only its own, and takes the frame back at the first that is not a small envelope', () => {
    const heard: string[] = []
    const { container } = render(
      <WebView url={`${PAGE}/rules.html`} channels={['Toaster']} onMessage={(_c, m) => heard.push(m)} />,
    )
    const frame = container.querySelector('iframe')!
    const own = frame.contentWindow
    const reads = { n: 0 }
    post({}, { __channel: 'Toaster', message: 'other window' }, reads)
    post(own, { __channel: 'Toaster', message: 'other origin' }, reads, 'https://elsewhere.example.net')
    expect(reads.n).toBe(0)
    post(own, { __channel: 'Toaster', message: '你好' }, reads)
    expect(heard).toEqual(['你好'])
    post(own, { __channel: 'Toaster', message: 'x'.repeat(64 * 1024 + 1) }, reads)
    // A new frame, empty, in place of the page.
    const blank = container.querySelector('iframe')!
    expect(blank).not.toBe(frame)
    expect(blank.getAttribute('src')).toBeNull()
    const read = reads.n
    post(own, { __channel: 'Toaster', message: 'after' }, reads)
    post(blank.contentWindow, { __channel: 'Toaster', message: 'after' }, reads)
    expect(reads.n).toBe(read)
    expect(heard).toEqual(['你好'])
  })
})

describe("another window's posts", () => {
  /** Posts `data` to the client's window as `source` would, from `origin`. */
  function post(source: unknown, data: unknown, origin: string) {
    const e = new MessageEvent('message', { origin, data })
    Object.defineProperty(e, 'source', { get: () => source })
    act(() => {
      window.dispatchEvent(e)
    })
  }
  const keyOf = (frame: HTMLIFrameElement) => JSON.parse(frame.getAttribute('name') ?? '{}').key

  // A nested frame of the content posts as a window of the same origin, but not as the frame: as
  // many posts as it likes, at once, neither spend the frame's allowance nor take the frame back.
  it.each([
    ['a notice', { html: { bridge: { channels: ['Toaster'] }, document: '<p>公告</p>' } }, 'null'],
    [
      'a page opened by its address',
      { url: 'https://pages.example.com/rules.html' },
      'https://pages.example.com',
    ],
  ])("of the same origin as %s's, 5,000 at once, leave it shown and heard", (_n, given, origin) => {
    const heard: string[] = []
    const { container } = render(
      <WebView {...given} channels={['Toaster']} onMessage={(_c, m) => heard.push(m)} />,
    )
    const frame = container.querySelector('iframe')!
    const nested = {}
    for (let i = 0; i < 5_000; i++) post(nested, { __channel: 'Toaster', message: `第${i}条` }, origin)
    post(frame.contentWindow, { __channel: 'Toaster', message: '你好', __key: keyOf(frame) }, origin)
    expect(container.querySelector('iframe')).toBe(frame)
    expect(heard).toEqual(['你好'])
  })
})
