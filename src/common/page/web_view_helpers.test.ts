import { describe, expect, it } from 'vitest'
import { fragmentDocument, parseImagePreview } from './web_view_helpers'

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
