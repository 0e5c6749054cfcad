import { describe, expect, it } from 'vitest'
import { getHtmlData } from '../../pages/home/notice/notice_html'
import { BRIDGE_SCRIPT_PATH, type BridgedDocument, bridgeTag } from '../../platform/web_view'
import { fragmentDocument, parseImagePreview, serverWebAddress } from './web_view_helpers'

/** The document as the web view shows it, for a showing with the key `key`. */
const shown = (doc: BridgedDocument, key = 'showing01') => doc.around(bridgeTag(doc.bridge, key))

describe('web page', () => {
  it('wraps the fragment unchanged in a phone document', () => {
    const doc = shown(fragmentDocument('<p>答案</p><img src="a.png">'))
    expect(
      doc.startsWith(
        '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
      ),
    ).toBe(true)
    expect(doc.endsWith('<body><p>答案</p><img src="a.png"></body></html>')).toBe(true)
  })

  it.each([
    [
      '1|https://a/1.png,https://a/2.png,https://a/3.png',
      { index: 1, urls: ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'] },
    ],
    ['0|https://a/1.png', { index: 0, urls: ['https://a/1.png'] }],
    ['https://a/1.png', undefined],
    ['x|https://a/1.png', undefined],
    ['-1|https://a/1.png', undefined],
    ['1.5|https://a/1.png,https://a/2.png', undefined],
    ['3|https://a/1.png,https://a/2.png', undefined],
  ])('a tap message %j opens %j', (message, opened) => {
    expect(parseImagePreview(message)).toEqual(opened)
  })
})

describe('the documents the client wraps around server HTML', () => {
  // The frame inherits the page's policy, which runs no inline script: the bridge is a file of the
  // client's origin, and the content itself is never given the key.
  it.each([
    ['a web page fragment', fragmentDocument, 'Toaster,ImagePreview'],
    ['a notice', getHtmlData, ''],
  ])('%s loads the bridge file with the key of the showing, ahead of the content', (_n, make, channels) => {
    const doc = shown(make('<p>公告</p>'), 'k3y0fshowing')
    const scripts = [...doc.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    expect(scripts).toHaveLength(1)
    const [, attrs, body] = scripts[0]!
    expect(body).toBe('')
    expect(attrs).toContain(`src="${BRIDGE_SCRIPT_PATH}"`)
    expect(attrs).toContain('data-key="k3y0fshowing"')
    expect(attrs).toContain(`data-channels="${channels}"`)
    expect(attrs).toContain('data-taps="ImagePreview"')
    // The script's element comes before the content, which it removes itself from.
    expect(doc.indexOf('<script')).toBeLessThan(doc.indexOf('<body>'))
  })

  // Server text is joined in as it stands: whatever it holds that looks like a key or a bridge is
  // never made into the showing's key.
  it.each([
    ['a web page fragment', fragmentDocument],
    ['a notice', getHtmlData],
  ])('%s keeps server text that names a key as it stands', (_n, make) => {
    const server =
      '<p data-key="__bridge_key__">"__bridge_key__"</p>' +
      `<script src="${BRIDGE_SCRIPT_PATH}" data-key="__bridge_key__" data-channels="Toaster"></script>`
    const doc = shown(make(server), 'k3y0fshowing')
    expect(doc.endsWith(`<body>${server}</body></html>`)).toBe(true)
    expect(doc.split('k3y0fshowing')).toHaveLength(2)
  })

  it.each([
    ['a channel with markup', () => bridgeTag({ channels: ['Toaster" onload="x'] }, 'showing01')],
    ['a key with markup', () => bridgeTag({ channels: ['Toaster'] }, '" onload="x')],
    ['an empty key', () => bridgeTag({ channels: ['Toaster'] }, '')],
  ])('refuses %s', (_n, build) => {
    expect(build).toThrow()
  })
})

describe('addresses from the server for the web page', () => {
  it.each([
    ['https://agent-files.example.com/rules/coin.html', 'https://agent-files.example.com/rules/coin.html'],
    [' https://a.example.com/p?x=1 ', 'https://a.example.com/p?x=1'],
    ['http://a.example.com/rules.html', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///sdcard/x.html', ''],
    ['/policy/video.html', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j opens %j', (value, opened) => {
    expect(serverWebAddress(value)).toBe(opened)
  })
})
