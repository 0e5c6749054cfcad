import { describe, expect, it } from 'vitest'
import { jsCall, parseJsCall } from './js_call'
import { channelMessage, frameSource, MAX_MESSAGE_LENGTH, outsideAddress } from './web'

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
    const [fn, ...args] = call as [string, ...unknown[]]
    expect(jsCall(fn, ...args)).toBe(statement)
    expect(parseJsCall(statement!)).toEqual({ fn, args })
  })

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

  it('reads back only calls of plain names with numbers and texts', () => {
    expect(parseJsCall('alert(document.cookie)')).toBeUndefined()
    expect(parseJsCall('f({"a":1})')).toBeUndefined()
    expect(parseJsCall('f(1);g(2)')).toBeUndefined()
  })
})

describe('channel messages', () => {
  const frame = {} as Window
  const other = {} as Window
  const none = { origin: 'null' }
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
    expect(accepted(source, data)).toBe(yes)
  })

  // Content with the bridge's key: the next document the frame shows posts as the same window.
  it.each([
    ['the key of the content', 'k1', true],
    ['another key', 'k2', false],
    ['no key', undefined, false],
  ])('with %s is accepted: %s', (_n, key, yes) => {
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
    expect(accepted(frame, data, { origin: 'https://pages.example.com' }, origin)).toBe(yes)
  })
})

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
    expect(outsideAddress(value, client)).toBe(opened)
  })
})
