import { describe, expect, it } from 'vitest'
import { jsCall, parseJsCall } from './js_call'
import { channelMessage } from './web'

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
  it.each([
    ['its frame on a known channel', frame, { __channel: 'Toaster', message: 'hi' }, true],
    ['another window', other, { __channel: 'Toaster', message: 'hi' }, false],
    ['no source', null, { __channel: 'Toaster', message: 'hi' }, false],
    ['an unknown channel', frame, { __channel: 'Secret', message: 'hi' }, false],
    ['a message that is not text', frame, { __channel: 'Toaster', message: 3 }, false],
    ['plain text', frame, 'hi', false],
  ])('from %s is accepted: %s', (_n, source, data, accepted) => {
    const m = channelMessage({ source: source as MessageEventSource | null, data }, frame, ['Toaster'])
    expect(m !== undefined).toBe(accepted)
  })

  // Content with the bridge's key: the next document the frame shows posts as the same window.
  it.each([
    ['the key of the content', 'k1', true],
    ['another key', 'k2', false],
    ['no key', undefined, false],
  ])('with %s is accepted: %s', (_n, key, accepted) => {
    const data = { __channel: 'Toaster', message: 'hi', __key: key }
    expect(
      channelMessage({ source: frame as MessageEventSource, data }, frame, ['Toaster'], 'k1') !== undefined,
    ).toBe(accepted)
  })
})
