/*
 * Pins down what passes between the client and a framed web page in both directions. Outward,
 * `jsCall` builds a statement and `parseJsCall` reads it back. Inward, a posted message is judged
 * by its source window, its origin or key, its shape and its size, while a budget limits how many
 * posts count. Further groups cover the origin and sandbox a frame gets and which addresses may
 * leave for the system browser. The last test compares the limits with those written in the bridge
 * script.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { jsCall, parseJsCall } from './js_call'
import {
  channelMessage,
  frameSource,
  isSmallEnvelope,
  MAX_ADDRESS_LENGTH,
  MAX_MESSAGE_LENGTH,
  openedAddress,
  outsideAddress,
  POST_BURST,
  POSTS_PER_SECOND,
  postBudget,
} from './web'

describe('statements sent into a web page', () => {
  it.each([
    [['updateCenterCoo', 30.312596, 120.368229], 'updateCenterCoo(30.312596,120.368229)'],
    [['moveCenterCoo', 0, -0.5], 'moveCenterCoo(0,-0.5)'],
    [
      ['addShopMarker', 30.1, 120.2, '张记"便利"店', 'a\\b\n</script>'],
      'addShopMarker(30.1,120.2,"张记\\"便利\\"店","a\\\\b\\n</script>")',
    ],
    [['addNearByShop', encodeURIComponent('[]')], 'addNearByShop("%5B%5D")'],
  ])('%j builds %s', (call, statement) => {
    // The first item is the function name and the rest are its arguments, in the order they appear
    // in the statement.
    const [fn, ...args] = call as [string, ...unknown[]]
    expect(jsCall(fn, ...args)).toBe(statement)
    // The round trip shows that quotes, backslashes and line breaks are escaped without loss: the
    // parsed arguments equal the ones passed in.
    expect(parseJsCall(statement!)).toEqual({ fn, args })
  })

  // A refusal is an undefined result, not an exception. NaN and Infinity have no JSON form and
  // would turn into null if simply serialised. The object's `toString` would end the call and
  // start another if its text were pasted into the statement.
  it.each([
    ['NaN', ['updateCenterCoo', Number.NaN, 1]],
    ['Infinity', ['updateCenterCoo', 1, Number.POSITIVE_INFINITY]],
    ['a text number is not a number', ['updateCenterCoo', 1, undefined]],
    ['null', ['moveCenterCoo', null, 1]],
    ['an object', ['addNearByShop', { toString: () => '1);alert(1' }]],
    ['a function name with code', ['alert(1);x', 1]],
  ])('refuses %s', (_n, call) => {
    const [fn, ...args] = call as [string, ...unknown[]]
    expect(jsCall(fn, ...args)).toBeUndefined()
  })

  // The reader is as narrow as the builder: an expression as argument, an object literal or a
  // second statement makes the whole text unreadable, rather than yielding its valid part.
  it('reads back only calls of plain names with numbers and texts', () => {
    expect(parseJsCall('alert(document.cookie)')).toBeUndefined()
    expect(parseJsCall('f({"a":1})')).toBeUndefined()
    expect(parseJsCall('f(1);g(2)')).toBeUndefined()
  })
})

describe('channel messages', () => {
  // Windows are compared by identity alone, so two distinct empty objects are enough.
  const frame = {} as Window
  const other = {} as Window
  const none = { origin: 'null' }
  // Reduces the result to yes or no. The defaults describe a sandboxed frame without an origin of
  // its own, whose messages carry the text "null" as origin.
  const accepted = (
    source: Window | null,
    data: unknown,
    from: { origin: string; key?: string } = none,
    origin = 'null',
  ) =>
    channelMessage(
      { source: source as MessageEventSource | null, data, origin },
      frame,
      ['Toaster'],
      from,
    ) !== undefined

  it.each([
    ['its frame on a known channel', frame, { __channel: 'Toaster', message: 'hi' }, true],
    ['another window', other, { __channel: 'Toaster', message: 'hi' }, false],
    ['no source', null, { __channel: 'Toaster', message: 'hi' }, false],
    ['an unknown channel', frame, { __channel: 'Secret', message: 'hi' }, false],
    ['a message that is not text', frame, { __channel: 'Toaster', message: 3 }, false],
    ['plain text', frame, 'hi', false],
    ['a message of 64 KB', frame, { __channel: 'Toaster', message: 'x'.repeat(MAX_MESSAGE_LENGTH) }, true],
    ['a longer one', frame, { __channel: 'Toaster', message: ','.repeat(MAX_MESSAGE_LENGTH + 1) }, false],
  ])('from %s is accepted: %s', (_n, source, data, yes) => {
    // The two long rows mark the limit from both sides: exactly `MAX_MESSAGE_LENGTH` characters
    // pass, one more is refused.
    expect(accepted(source, data)).toBe(yes)
  })

  // Content with the bridge's key: the next document the frame shows posts as the same window.
  it.each([
    ['the key of the content', 'k1', true],
    ['another key', 'k2', false],
    ['no key', undefined, false],
  ])('with %s is accepted: %s', (_n, key, yes) => {
    // The window and the "null" origin match in all three rows, so the key alone decides, and a
    // missing key counts as a wrong one.
    expect(
      accepted(frame, { __channel: 'Toaster', message: 'hi', __key: key }, { origin: 'null', key: 'k1' }),
    ).toBe(yes)
  })

  // A page opened by its address: a page of elsewhere that takes the frame's place posts as the
  // same window, but with its own origin.
  it.each([
    ['the origin of the address', 'https://pages.example.com', true],
    ['another origin', 'https://elsewhere.example.net', false],
    ['no origin', 'null', false],
  ])('from a page opened by address with %s is accepted: %s', (_n, origin, yes) => {
    const data = { __channel: 'Toaster', message: 'hi' }
    // No key is expected here, so the origin takes over that role: it must equal the one the
    // address was opened with.
    expect(accepted(frame, data, { origin: 'https://pages.example.com' }, origin)).toBe(yes)
  })
})

// A frame with scripts that shares the client's origin could reach into the client's page and lift
// its own sandbox. That is why addresses of the client itself lose their origin, whether written
// as a path or in full, while a foreign page may keep its own.
describe('the frame of a web address', () => {
  const client = 'https://localhost'
  it.each([
    ['a page of another origin keeps it', 'https://pages.example.com/a.html', 'https://pages.example.com'],
    ['a plain http page of another origin keeps it', 'http://127.0.0.1:9301/p.html', 'http://127.0.0.1:9301'],
    ["the client's own page runs without one", '/assets/files/map.html', 'null'],
    ["a full address of the client's origin runs without one", 'https://localhost/index.html', 'null'],
    ['a data address runs without one', 'data:text/html,<p>x</p>', 'null'],
    ['no address', undefined, 'null'],
  ])('%s', (_n, url, origin) => {
    const source = frameSource(url, client)
    expect(source.origin).toBe(origin)
    // Only a frame of another origin than the client's may keep an origin beside its scripts.
    expect(source.sandbox).toBe(origin === 'null' ? 'allow-scripts' : 'allow-scripts allow-same-origin')
  })
})

describe('the address a tapped link of a document the client made opens in the system browser', () => {
  const client = 'https://localhost'
  it.each([
    ['https://pages.example.com/a.html?x=1', 'https://pages.example.com/a.html?x=1'],
    ['http://pages.example.com/a.html', undefined],
    ['https://localhost/index.html#x', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    [`https://pages.example.com/${','.repeat(2_000_000)}`, undefined],
    [42, undefined],
  ])('%j: %j', (value, opened) => {
    // Only https addresses outside the client's origin come back, unchanged. Plain http, other
    // schemes, an oversized address and a value that is not text all give undefined.
    expect(outsideAddress(value, client)).toBe(opened)
  })
})

describe('the address a frame asks the system browser to open', () => {
  const client = 'https://localhost'
  const frame = {} as Window
  const nested = {} as Window
  const OUT = 'https://pages.example.com/more.html'
  // Only the bridge of the client's document, in its own frame, holds the showing's key.
  it.each([
    ['the bridge of the document, with its key', 'opens it', frame, 'k1', { __open: OUT, __key: 'k1' }],
    [
      'a nested frame of the document, with the key',
      'opens nothing',
      nested,
      'k1',
      { __open: OUT, __key: 'k1' },
    ],
    ['another window, without a key', 'opens nothing', nested, 'k1', { __open: OUT }],
    ['no window', 'opens nothing', null, 'k1', { __open: OUT, __key: 'k1' }],
    ['the frame with a guessed key', 'opens nothing', frame, 'k1', { __open: OUT, __key: 'k2' }],
    ['the frame without a key', 'opens nothing', frame, 'k1', { __open: OUT }],
    // A page opened by its address has no bridge and no key: it opens nothing outside.
    ['a page opened by its address', 'opens nothing', frame, undefined, { __open: OUT }],
    [
      'a page opened by its address, naming no key',
      'opens nothing',
      frame,
      undefined,
      { __open: OUT, __key: undefined },
    ],
    ['the bridge, naming the client', 'opens nothing', frame, 'k1', { __open: `${client}/x`, __key: 'k1' }],
  ])('from %s: %s', (_n, opens, source, key, data) => {
    // The source window and the key must both match. An undefined key for the showing means that
    // nothing may be opened, even when the message's key is undefined as well.
    const opened = openedAddress({ source: source as MessageEventSource | null, data }, frame, key, client)
    // The second column is both part of the title and the expectation: rewording "opens it" in a
    // row would turn that row into a refusal.
    expect(opened).toBe(opens === 'opens it' ? OUT : undefined)
  })
})

describe("a frame's allowance of posts", () => {
  it('takes a burst, then as many a second as it is given back, and drops the rest', () => {
    const budget = postBudget()
    // Takes n posts at one moment from the same budget, so each call continues from what the
    // earlier ones left; the times have to run forward.
    const at = (now: number, n: number) => Array.from({ length: n }, () => budget.take(now))
    expect(at(0, POST_BURST).every((t) => t === 'take')).toBe(true)
    expect(at(0, 1)).toEqual(['drop'])
    // Half a second gives back half a second's posts.
    expect(at(500, POSTS_PER_SECOND)).toEqual([
      ...Array(POSTS_PER_SECOND / 2).fill('take'),
      ...Array(POSTS_PER_SECOND / 2).fill('drop'),
    ])
    // A long quiet gives back no more than the burst.
    expect(at(60_000, POST_BURST + 1).filter((t) => t === 'take')).toHaveLength(POST_BURST)
  })

  // Past a burst a frame is given ten posts a second; what it posts beyond them is dropped, and
  // more than 500 dropped within one second is a flood.
  it('tells a flood: more dropped within a second than a page would ever post', () => {
    const steady = (perSecond: number, seconds: number) => {
      const budget = postBudget()
      // Spreads the posts evenly over the time: at 400 a second they come 2.5 ms apart.
      return Array.from({ length: perSecond * seconds }, (_, i) => budget.take((i * 1000) / perSecond))
    }
    // At 400 a second about 390 are dropped each second, under the limit however long it lasts. At
    // 1,000 a second the drops pass 500 before the first second is over.
    for (const [perSecond, seconds, flood] of [
      // Half of them dropped, ten a second, for two minutes: never 500 within a second.
      [20, 120, false],
      [400, 120, false],
      [1_000, 1, true],
      [5_000, 1, true],
    ] as const) {
      const spent = steady(perSecond, seconds)
      // Makes sure each rate really outruns the budget; without drops, the flood check below would
      // prove nothing for the slow rates.
      expect(spent, `${perSecond} a second`).toContain('drop')
      expect(spent.includes('flood'), `${perSecond} a second`).toBe(flood)
      // No fewer than 500 posts can make one.
      expect(spent.slice(0, 500), `${perSecond} a second`).not.toContain('flood')
    }
  })
})

describe('what a frame may post without being taken back', () => {
  it.each([
    ['a channel post', { __channel: 'Toaster', message: 'hi' }, true],
    [
      'a channel post of the bridge',
      { __channel: 'Toaster', message: 'x'.repeat(MAX_MESSAGE_LENGTH), __key: 'k1' },
      true,
    ],
    ['an ask to open, naming no key', { __open: 'https://pages.example.com/a.html', __key: null }, true],
    ['the word that the document left', { __left: true, __key: 'k1' }, true],
    ['a message over 64 KB', { __channel: 'Toaster', message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }, false],
    [
      'an address too long to open',
      { __open: `https://a.example.com/${'x'.repeat(MAX_ADDRESS_LENGTH)}` },
      false,
    ],
    ['a long key', { __channel: 'Toaster', message: 'hi', __key: 'k'.repeat(65) }, false],
    ['a field of no envelope', { __channel: 'Toaster', message: 'hi', extra: 1 }, false],
    ['four fields', { __channel: 'Toaster', message: 'hi', __key: 'k1', __open: 'https://a' }, false],
    ['a nested record', { __channel: 'Toaster', message: { text: 'hi' } }, false],
    ['a list', ['Toaster', 'hi'], false],
    ['a plain text', 'hi', false],
    ['nothing', null, false],
    ['a date', new Date(0), false],
  ])('%s: %s', (_n, data, small) => {
    // Size is not the only test: a record with an unknown field, too many fields or a nested value
    // is refused however small it is, and so is anything other than a plain record.
    expect(isSmallEnvelope(data)).toBe(small)
  })

  // The bridge is a file of its own, outside the build: it must post nothing the client takes the
  // frame back for.
  it("the bridge's limits are the client's", () => {
    // The path is relative to the working directory, so the test has to run from the project root.
    const bridge = readFileSync('public/assets/files/web_bridge.js', 'utf8')
    const figure = (name: string) => {
      // Finds a constant whose line holds only digits, spaces and asterisks and ends right after
      // them. A semicolon, a digit separator or a trailing comment there would stop the match.
      const m = new RegExp(`const ${name} = ([\\d *]+)\n`).exec(bridge)
      // Multiplies the factors, so a line reading 64 * 1024 gives 65536. Without a match the
      // result is undefined, which fails the comparison below instead of passing unnoticed.
      return m ? m[1].split('*').reduce((p, n) => p * Number(n.trim()), 1) : undefined
    }
    expect([figure('LONGEST_MESSAGE'), figure('LONGEST_ADDRESS')]).toEqual([
      MAX_MESSAGE_LENGTH,
      MAX_ADDRESS_LENGTH,
    ])
  })
})
