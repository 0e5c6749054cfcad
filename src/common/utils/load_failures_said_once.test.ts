/**
 * A load whose view draws its failure, through the real facade: the view says it, the facade's
 * toast stays back, and only for the requests of that load; every other request keeps its toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inject, recorder, setUpFixtureServer, toasts } from '../../test/http_fixture'
import { Http } from '../http/request_manager'
import { UserGesture } from '../http/user_gesture'
import { LoadRefused, loadForView, refusalOf, resultOf } from './page_request'
import { resetToastHolds } from './toast'

const { server } = setUpFixtureServer({ signedIn: true })
beforeEach(resetToastHolds)

/** A read as a page's load sends it; settles with its record or what it failed with. */
const read = (path: string): Promise<unknown> =>
  resultOf(
    (cb) => Http.get(path, cb),
    (r) => r,
  ).catch((e: unknown) => e)
const nextTask = () => new Promise((r) => setTimeout(r, 20))

describe('a load drawn by its view', () => {
  it.each([
    [
      "after a view's load, a refused read of no view",
      async () => {
        await loadForView(
          () => true,
          () => read('/team/summary'),
        )
        return read('/user/info')
      },
      ['用户服务繁忙'],
    ],
    [
      "within a view's load, after an inner load of another view, a refused read of the outer one",
      () =>
        loadForView(
          () => true,
          () => {
            void loadForView(
              () => false,
              () => read('/team/summary'),
            )
            return read('/user/info')
          },
        ),
      [],
    ],
  ])('%s is said by the toast of its own view (or none)', async (_, run, said) => {
    await inject(server, { path: '/user/info', code: 500, msg: '用户服务繁忙' })
    const failed = await run()
    expect(refusalOf(failed)).toBe('用户服务繁忙')
    await nextTask()
    expect(toasts.shown).toEqual(said)
  })

  it.each([
    ["a read whose failure its page draws (a list's retry row): by the page alone", true, []],
    ['a request whose page draws nothing: by the toast', false, ['访问无响应']],
  ])('a tapped request without a reply is said %s', async (_, drawsIt, said) => {
    await inject(server, { path: '/team/summary', noReply: true })
    const sent = UserGesture.carry(() =>
      drawsIt ? read('/team/summary') : Http.get('/team/summary', recorder().cb),
    )
    const failed = await sent
    if (drawsIt) expect([failed instanceof Error, failed instanceof LoadRefused]).toEqual([true, false])
    await nextTask()
    expect(toasts.shown).toEqual(said)
  })
})
