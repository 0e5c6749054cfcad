/*
 * Checks how server HTML and server addresses are handled before the web page shows them.
 * Fragments and notices are wrapped into documents, passed through bridgeShowing with a key, and
 * read back as the JSON settings the frame would get. Tap messages go straight into
 * tappedPictures, with lists long enough to show which pictures are chosen around the tapped one.
 * The remaining cases cover the rewriting of single attributes and the choice of addresses that
 * may open. The cases share only constants and small builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getHtmlData } from '../../pages/home/notice/notice_html'
import { BRIDGE_SCRIPT_PATH, type BridgedDocument, bridgeShowing } from '../../platform/web_view'
import { inertHtml } from '../../platform/web_view/js_call'
import { fragmentDocument, MAX_PREVIEW_PICTURES, serverWebAddress, tappedPictures } from './web_view_helpers'

/** The address of the client's page. */
const CLIENT = 'https://localhost/index.html'
/** What the web view names the frame, for a showing with the key `key`. */
const shown = (doc: BridgedDocument, key = 'showing01') =>
  bridgeShowing(doc.bridge, key, doc.document, CLIENT)

/** The settings the bridge reads off the frame's name. */
const settings = (given: string): Record<string, unknown> => JSON.parse(given)

describe('web page', () => {
  // Only the two ends of the document are compared, so the base style between them can change
  // without touching this test.
  it('wraps the fragment unchanged in a phone document', () => {
    const doc = fragmentDocument('<p>答案</p><img src="a.png">').document
    expect(
      doc.startsWith(
        '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
      ),
    ).toBe(true)
    expect(doc.endsWith('<body><p>答案</p><img src="a.png"></body></html>')).toBe(true)
  })

  // The number before the bar is a zero-based position in the list. A missing bar, a sign, a
  // fraction, a letter or a position past the end gives undefined rather than a nearby picture.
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
    // With no own origins given, https is the only way for an address to be accepted.
    expect(tappedPictures(message, [])).toEqual(opened)
  })
})

describe('the pictures a tap opens', () => {
  // Stands for the client's own servers: an http address is accepted under this origin and refused
  // under another host.
  const own = ['http://127.0.0.1:9101']
  const https = (i: number) => `https://pics.example.com/${i}.png`
  // The returned index counts within the filtered list. In the second case position 2 is tapped,
  // the foreign picture at 0 is dropped, and the tapped one moves to index 1. A refused tapped
  // picture opens nothing, even when its neighbours are allowed.
  it.each([
    [
      'three https pictures, as posted',
      1,
      [https(0), https(1), https(2)],
      { index: 1, urls: [https(0), https(1), https(2)] },
    ],
    [
      'the client server over http, not another host',
      2,
      [
        'http://elsewhere.example.net/a.png',
        'http://127.0.0.1:9101/__oss/b.png',
        https(2),
        'javascript:alert(1)',
      ],
      { index: 1, urls: ['http://127.0.0.1:9101/__oss/b.png', https(2)] },
    ],
    [
      'a tapped picture of another host: none',
      0,
      ['http://elsewhere.example.net/a.png', https(1)],
      undefined,
    ],
    ['a tapped address that is none: none', 0, ['data:image/png;base64,AAAA', https(1)], undefined],
  ])('%s', (_n, index, urls, opened) => {
    expect(tappedPictures(`${index}|${urls.join(',')}`, own)).toEqual(opened)
  })

  const many = Array.from({ length: 20_000 }, (_, i) => https(i))
  // The window has 50 places. In the middle, 25 pictures go before the tapped one, so 10,000 gives
  // a window from 9,975. At the last picture nothing follows, so 49 go before it and the window
  // starts at 19,950. At the first one it starts at 0.
  it.each([
    [0, 0, 0],
    [10_000, MAX_PREVIEW_PICTURES / 2, 10_000 - MAX_PREVIEW_PICTURES / 2],
    [19_999, MAX_PREVIEW_PICTURES - 1, 20_000 - MAX_PREVIEW_PICTURES],
  ])('20,000 pictures tapped at %i: %i of the 50 around it', (tapped, index, first) => {
    const opened = tappedPictures(`${tapped}|${many.join(',')}`, own)!
    expect(opened.urls).toEqual(many.slice(first, first + MAX_PREVIEW_PICTURES))
    // The index must still point at the picture that was tapped, whatever was cut off in front of
    // it.
    expect(opened.urls[opened.index]).toBe(https(tapped))
    expect(opened.index).toBe(index)
  })

  // A message is read near the tapped address only (the web view drops one over 64 KB before this).
  it.each([
    [
      'a million commas after a picture',
      `0|${https(0)}${','.repeat(1_000_000)}`,
      { index: 0, urls: [https(0)] },
    ],
    [
      'a tapped address of two million commas',
      `0|https://pics.example.com/${','.repeat(2_000_000)}`,
      { index: 0, urls: ['https://pics.example.com/'] },
    ],
    [
      'a million commas and a picture at their end',
      `999999|${','.repeat(999_999)}${https(1)}`,
      { index: 0, urls: [https(1)] },
    ],
    ['an index far beyond them', `99999999|${','.repeat(1_000_000)}`, undefined],
  ])('%s', (_n, message, opened) => {
    // Empty entries between commas are no pictures and are skipped. A tapped address ends at its
    // first comma, so the second case keeps only the part before it. In the last case the commas
    // run out before the index is reached, which gives undefined.
    expect(tappedPictures(message, own)).toEqual(opened)
  })

  // Only even positions are allowed. From 500 the 25 nearest before it are 498 down to 450, and
  // the 24 after it are 502 to 548, so the tapped picture has index 25.
  it('takes the 50 allowed pictures nearest the tapped one, skipping the others', () => {
    const mixed = Array.from({ length: 1_000 }, (_, i) =>
      i % 2 === 0 ? https(i) : `http://elsewhere.example.net/${i}.png`,
    )
    const opened = tappedPictures(`500|${mixed.join(',')}`, own)!
    expect(opened.index).toBe(25)
    expect(opened.urls).toEqual(Array.from({ length: 50 }, (_, i) => https(450 + 2 * i)))
  })
})

describe('the documents the client wraps around server HTML', () => {
  // The frame's page reads its name, empties it and only then writes the document: content that
  // never runs while the key is there, and is not shown at all without the bridge.
  it.each([
    ['a web page fragment', fragmentDocument],
    ['a notice', getHtmlData],
  ])('%s is given to the bridge with the key of the showing and both channels', (_n, make) => {
    const doc = make('<p>公告</p>')
    // toEqual compares the whole object, so a further setting with a defined value would fail here
    // too.
    expect(settings(shown(doc, 'k3y0fshowing'))).toEqual({
      key: 'k3y0fshowing',
      channels: ['Toaster', 'ImagePreview'],
      taps: 'ImagePreview',
      base: CLIENT,
      document: doc.document,
    })
    expect(doc.document).not.toContain('<script')
  })

  // Server text is joined in as it stands, quotes and character references included: whatever it
  // holds that looks like a key or a bridge is never made into the showing's key.
  it.each([
    ['a web page fragment', fragmentDocument],
    ['a notice', getHtmlData],
  ])('%s keeps server text that names a key as it stands', (_n, make) => {
    // The text mixes both kinds of quotes, character references and a script tag, so that any
    // escaping or decoding on the way through would show in the comparison below.
    const server =
      '<p data-key="__bridge_key__" title=\'&quot;x&amp;\'>"__bridge_key__" &lt;b&gt; &amp;amp;</p>' +
      `<script src="${BRIDGE_SCRIPT_PATH}" data-key="__bridge_key__" data-channels="Toaster"></script>`
    const given = shown(make(server), 'k3y0fshowing')
    expect((settings(given).document as string).endsWith(`<body>${server}</body></html>`)).toBe(true)
    // Two parts after the split mean that the key occurs exactly once in the settings: as the key
    // itself, and nowhere in the document.
    expect(given.split('k3y0fshowing')).toHaveLength(2)
  })

  // What would send the frame away with no script of the content running, undone by the
  // attribute's name, which a value's character references or a letter's case cannot hide.
  it.each([
    [
      'a closed shadow root',
      '<div><template shadowrootmode="closed"><a href="https://x">链接</a></template></div>',
      '<div><template shadowrootmode=open data-shadowrootmode="closed"><a href="https://x">链接</a></template></div>',
    ],
    [
      'a closed one written in capitals and character references',
      '<template SHADOWROOTMODE = "&#99;losed">',
      '<template shadowrootmode=open data-shadowrootmode = "&#99;losed">',
    ],
    [
      'the name inside a quoted value before the real one',
      '<template title="shadowrootmode" shadowrootmode=closed>',
      '<template title="shadowrootmode=open data-shadowrootmode" shadowrootmode=open data-shadowrootmode=closed>',
    ],
    [
      'a refresh',
      '<meta http-equiv="refresh" content="0;url=https://x">',
      '<meta data-http-equiv="refresh" content="0;url=https://x">',
    ],
    [
      'a refresh in capitals',
      '<META HTTP-EQUIV=Refresh content=0>',
      '<META data-http-equiv=Refresh content=0>',
    ],
    ['plain HTML', '<p title="模式">开放</p><img src="a.png">', '<p title="模式">开放</p><img src="a.png">'],
  ])('makes %s inert', (_n, html, inert) => {
    // The replacement puts a harmless attribute in front and turns the old name into a data- name,
    // which takes over the old value. The value therefore never has to be understood, even when
    // written as "&#99;losed". A match inside a quoted title is rewritten as well, which changes
    // that title but leaves the real attribute handled.
    expect(inertHtml(html)).toBe(inert)
  })

  it('gives the bridge the server HTML made inert', () => {
    const doc = getHtmlData('<meta http-equiv="refresh" content="0;url=https://x">')
    expect(settings(shown(doc)).document).toBe(inertHtml(doc.document))
    // The leading space matters: data-http-equiv contains the same letters after a hyphen and must
    // not count as a match.
    expect(settings(shown(doc)).document).not.toMatch(/ http-equiv/)
  })

  it.each([
    [
      'a channel with markup',
      () => bridgeShowing({ channels: ['Toaster" onload="x'] }, 'showing01', '', CLIENT),
    ],
    ['a key with markup', () => bridgeShowing({ channels: ['Toaster'] }, '" onload="x', '', CLIENT)],
    ['an empty key', () => bridgeShowing({ channels: ['Toaster'] }, '', '', CLIENT)],
  ])('refuses %s', (_n, build) => {
    // The builders are passed as functions, so the error is thrown inside the expectation and not
    // while the table is being made.
    expect(build).toThrow()
  })
})

describe('addresses from the server for the web page', () => {
  // Outer blanks are trimmed before parsing. A relative path fails to parse without a base and
  // gives the empty text, as do other schemes and values that are not strings.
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
