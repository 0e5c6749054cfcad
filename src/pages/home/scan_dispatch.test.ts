/*
 * Table-driven checks of how a scanned text is sorted into an action, and of the two helpers that
 * decide on a web sign-in link. Each row goes straight through the pure functions, so no scanner
 * or page is needed. The link cases pin down which host, scheme and code are accepted, and that
 * the fragment never supplies a code.
 */
import { describe, expect, it } from 'vitest'
import { dispatchScan, getParamsFromUrl, isAcceptedWebLogin } from './scan_dispatch'

/**
 * Passed explicitly, so the results do not depend on the default list in Settings.
 */
const HOSTS = ['iot.example.com']
/**
 * Exactly 18 digits: one more or fewer and the device rows would turn invalid.
 */
const SN = '860123456789012345'

describe('what a scanned text opens', () => {
  // The order of the checks matters: "webLogin" is looked for before any serial, so a sign-in link
  // holding one stays a sign-in.
  it.each<[string, string, unknown]>([
    ['nothing (scanner closed)', '', { kind: 'none' }],
    ['an 18-digit serial', SN, { kind: 'device', deviceSn: SN }],
    ['a 5-digit number', '12345', { kind: 'invalid' }],
    ['a device link ending in a serial', `https://d.plov.cn/q/${SN}`, { kind: 'device', deviceSn: SN }],
    ['a device link ending in 17 digits', 'https://d.plov.cn/q/86012345678901234', { kind: 'invalid' }],
    ['another domain ending in a serial', `https://other.cn/q/${SN}`, { kind: 'invalid' }],
    [
      'an 18-character decimal number is taken as it stands',
      '8601234567890123.5',
      { kind: 'device', deviceSn: '8601234567890123.5' },
    ],
    ['plain words', 'hello', { kind: 'invalid' }],
    [
      'a web-login link of the web system, even holding a serial',
      `https://iot.example.com/webLogin?code=ab12&sn=${SN}`,
      { kind: 'webLogin', text: `https://iot.example.com/webLogin?code=ab12&sn=${SN}` },
    ],
    [
      'a web-login link of another host',
      'https://evil.example.net/webLogin?code=ab12',
      { kind: 'refusedWebLogin' },
    ],
  ])('%s', (_name, text, action) => {
    expect(dispatchScan(text, HOSTS)).toEqual(action)
  })
})

describe('web-login links', () => {
  // In the user info row the URL's real host is evil.net; the listed name is only its username.
  it.each<[string, string, boolean]>([
    ['https on a listed host with a code', 'https://iot.example.com/webLogin?code=ab12', true],
    ['the host in another case', 'https://IOT.example.com/webLogin?code=ab12', true],
    ['plain http', 'http://iot.example.com/webLogin?code=ab12', false],
    ['a host that only ends like a listed one', 'https://eviliot.example.com/webLogin?code=ab12', false],
    ['a listed host as user info of another', 'https://iot.example.com@evil.net/webLogin?code=ab12', false],
    ['no code', 'https://iot.example.com/webLogin?browser=Chrome', false],
    ['an empty code', 'https://iot.example.com/webLogin?code=&browser=Chrome', false],
    ['not a link', 'webLogin?code=ab12', false],
  ])('%s: %s', (_name, text, ok) => {
    expect(isAcceptedWebLogin(text, HOSTS)).toBe(ok)
  })

  it('reads the parameters in link order, not decoded; a repeated key keeps its place', () => {
    const map = getParamsFromUrl(
      'https://h/webLogin?platform=Windows%2010&code=c1&browser=Chrome&code=c2&a=b=c',
    )
    // Compared as an array, so order counts: "code" keeps second place with its later value c2,
    // and "a=b=c" splits into a, b, c, leaving c.
    expect([...map.entries()]).toEqual([
      ['platform', 'Windows%2010'],
      ['code', 'c2'],
      ['browser', 'Chrome'],
      ['a', 'c'],
    ])
  })

  it.each([
    ['a second query in the fragment', 'https://h/webLogin?code=good#?code=evil', 'good'],
    ['a code only in the fragment', 'https://h/webLogin?browser=Chrome#code=evil', undefined],
    ['a fragment after the code', 'https://h/webLogin?code=good#top', 'good'],
  ])('reads the code from the query only: %s', (_name, text, code) => {
    expect(getParamsFromUrl(text).get('code')).toBe(code)
  })

  it('refuses a link whose code stands only in the fragment', () => {
    // Scheme and host pass here, so the refusal comes from the missing code alone.
    expect(isAcceptedWebLogin('https://iot.example.com/webLogin?browser=Chrome#?code=evil', HOSTS)).toBe(
      false,
    )
  })
})
