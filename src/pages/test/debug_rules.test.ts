/*
 * Checks the rules behind the debug page's server list: which addresses a build accepts, where the
 * list comes from, which rows offer a switch, and how a reply entry becomes a `UrlModel`. The
 * functions are called with plain values, so nothing here contacts a server.
 */
import { describe, expect, it } from 'vitest'
import { isAcceptedServerUrl, isSwitchable, serverListOf } from './debug_rules'
import { UrlModel } from './url_model'

describe('the debug servers', () => {
  // Plain http is the one scheme whose result depends on the build. The address without a scheme
  // is refused because `new URL` throws on it, while the ftp and javascript ones parse and fail on
  // their protocol.
  it.each([
    ['https://test-api.example.cn', false, true],
    ['https://test-api.example.cn', true, true],
    ['http://192.168.1.20:8080', false, false],
    ['http://192.168.1.20:8080', true, true],
    ['ftp://files.example.cn', true, false],
    ['javascript:alert(1)', true, false],
    ['test-api.example.cn', true, false],
    ['', true, false],
    [null, true, false],
  ])('%j in a development build %j: accepted %j', (url, dev, ok) => {
    expect(isAcceptedServerUrl(url, dev)).toBe(ok)
  })

  it("lists the server's entries, or the compiled list when the server gave none", () => {
    const fromServer = [new UrlModel(3, 'https://t3.example.cn'), new UrlModel(4, null)]
    // The entry with a null address is kept: the list is passed on unfiltered.
    expect(serverListOf(fromServer, ['https://api.example.cn'])).toEqual(fromServer)
    expect(serverListOf([], ['https://api.example.cn', 'https://t1.example.cn'])).toEqual([
      new UrlModel(null, 'https://api.example.cn'),
      new UrlModel(null, 'https://t1.example.cn'),
    ])
  })

  it('offers no switch to the production server or to the one in use', () => {
    const prod = 'https://api.example.cn'
    expect(isSwitchable(new UrlModel(null, prod), prod, prod)).toBe(false)
    expect(isSwitchable(new UrlModel(1, 'https://t1.example.cn'), prod, 'https://t1.example.cn')).toBe(false)
    expect(isSwitchable(new UrlModel(2, 'https://t2.example.cn'), prod, prod)).toBe(true)
    // A null address equals neither the production server nor the current one, so the row still
    // counts as switchable.
    expect(isSwitchable(new UrlModel(3, null), prod, prod)).toBe(true)
  })

  // A field of the wrong type is not converted: the id '7' becomes null, not 7.
  it.each([
    [{ id: 7, url: 'https://t7.example.cn' }, new UrlModel(7, 'https://t7.example.cn')],
    [{ url: 'https://t.example.cn' }, new UrlModel(null, 'https://t.example.cn')],
    [{ id: '7', url: 12 }, new UrlModel(null, null)],
    [null, new UrlModel(null, null)],
  ])('reads the reply entry %j', (element, model) => {
    expect(UrlModel.fromReply(element)).toEqual(model)
  })
})
