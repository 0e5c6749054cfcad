import { describe, expect, it } from 'vitest'
import { getHtmlData } from '../../pages/home/notice/notice_html'
import { BRIDGE_KEY_MARKER, BRIDGE_SCRIPT_PATH, bridgeTag } from '../../platform/web_view'
import { fragmentDocument, parseImagePreview, serverWebAddress } from './web_view_helpers'

describe('web page', () => {
  it('wraps the fragment unchanged in a phone document', () => {
    const doc = fragmentDocument('<p>答案</p><img src="a.png">')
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
    ['a web page fragment', fragmentDocument('<p>答案</p>'), 'Toaster,ImagePreview'],
    ['a notice', getHtmlData('<p>公告</p>'), ''],
  ])('%s loads the bridge file and holds no inline script', (_n, doc, channels) => {
    const scripts = [...doc.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    expect(scripts).toHaveLength(1)
    const [, attrs, body] = scripts[0]!
    expect(body).toBe('')
    expect(attrs).toContain(`src="${BRIDGE_SCRIPT_PATH}"`)
    expect(attrs).toContain(`data-key=${JSON.stringify(BRIDGE_KEY_MARKER)}`)
    expect(attrs).toContain(`data-channels="${channels}"`)
    expect(attrs).toContain('data-taps="ImagePreview"')
    // The script's element comes before the content, which it removes itself from.
    expect(doc.indexOf('<script')).toBeLessThan(doc.indexOf('<body>'))
  })

  it('names only plain channels', () => {
    expect(() => bridgeTag({ channels: ['Toaster" onload="x'] })).toThrow()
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
