// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { eventBus, RefreshMsgCount, ReloadData } from '../../../common/utils/event_bus'
import { QvLoading } from '../../../common/widget/qv_loading'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { MessagePage } from './message_page'

// Vitest hoists this call above the imports, so MessagePage already gets the fake HTTP module when
// it loads. The factory imports its helper dynamically because it can run before the static
// imports are ready.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const SUMMARY = '/user/inner/msg/record/summary'
const GROUPS = '/user/inner/msg/record/listGroup'
/**
 * SERVICE comes first and is therefore the type selected at the start. The counts add up to 2 + 0
 * = 2, the badge value expected further down.
 */
const types = [
  { msgType: 'SERVICE', title: '服务', unreadNumber: 2 },
  { msgType: 'ACTIVITY', title: '活动', unreadNumber: 0 },
]
const groups = { records: [{ id: 3, groupName: '南山旗舰店', title: '设备离线' }], total: 1 }

hostPageInEachTest(() => <MessagePage />)

/** The shell shows the message tab: the page shows the overlay and reads the types. */
const showTab = async () => {
  eventBus.fire(new ReloadData('message'))
  // The bus delivers once the firing task is over.
  await act(() => new Promise((r) => setTimeout(r, 0)))
}
/**
 * Looks up the newest request of the path at the moment of the call. A test that wants to answer
 * an older one has to keep hold of it before the next is sent.
 */
const answer = async (path: string, reply: (r: ReturnType<typeof newestTo>) => void) => {
  await act(async () => reply(newestTo(path)))
}

describe('message tab', () => {
  // The rows take different ways through loadTypes: null and the object aren't arrays, [] is an
  // array without types, and the refusal is caught. Each must still reach the finally that ends
  // the overlay.
  it.each<[string, (r: ReturnType<typeof newestTo>) => void]>([
    ['no result', (r) => r.succeed(null)],
    ['a result that is not a list', (r) => r.succeed({ msgType: 'SERVICE' })],
    ['no types', (r) => r.succeed([])],
    ['a refusal', (r) => r.fail({ code: 500, msg: '系统繁忙' })],
  ])('a summary with %s ends the overlay, and so does every tap back to the tab', async (_, reply) => {
    for (let shown = 0; shown < 2; shown++) {
      await showTab()
      expect(QvLoading.current).toBe('busy')
      await answer(SUMMARY, reply)
      expect(QvLoading.current).toBeUndefined()
    }
    // Groups are requested only once there is a type to select, so none of these replies may cause
    // a request.
    expect(requestsTo(GROUPS)).toEqual([])
  })

  it('with types the overlay stays until the first page of groups, then a type tab reloads under its own', async () => {
    await showTab()
    await answer(SUMMARY, (r) => r.succeed(types))
    // The query follows from the initial state: first page, first type, and readStatus false
    // because showAll starts off. No shopId or merchantId appears, as no filter is set.
    expect([QvLoading.current, newestTo(GROUPS).params]).toEqual([
      'busy',
      { current: 1, size: 10, msgType: 'SERVICE', readStatus: false },
    ])
    await answer(GROUPS, (r) => r.succeed(groups))
    expect(QvLoading.current).toBeUndefined()
    expect(screen.getByText('南山旗舰店')).toBeTruthy()

    // The tab already selected reloads too, and its reply ends the overlay.
    requests.length = 0
    // selectTab doesn't compare the tapped index with the current one. The overlay now comes from
    // the list's reload, not from loadTypes.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('msg-type-tab')[0])
    })
    expect([QvLoading.current, newestTo(GROUPS).params.msgType]).toEqual(['busy', 'SERVICE'])
    await answer(GROUPS, (r) => r.succeed(groups))
    expect(QvLoading.current).toBeUndefined()
  })

  it('a summary overtaken by a newer one changes nothing and leaves the newer overlay up', async () => {
    await showTab()
    // Kept before the tab is shown again, because from then on newestTo returns the second
    // request.
    const first = newestTo(SUMMARY)
    await showTab()
    await act(async () => first.succeed(types))
    // The late reply fails the isNewest check, so it returns before setting types or asking for
    // groups. It ends only its own overlay, and the second load's is still up.
    expect([QvLoading.current, requestsTo(GROUPS)]).toEqual(['busy', []])
    await answer(SUMMARY, (r) => r.succeed(null))
    expect(QvLoading.current).toBeUndefined()
  })

  it.each([
    ['no reply', undefined, '你的网络好像飘走了'],
    ['a refusal', { data: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
  ])(
    'a failed summary (%s) keeps the last badge and shows the failure view; its retry reads again',
    async (_, reply, said) => {
      const badges: number[] = []
      const sub = eventBus.on(RefreshMsgCount, (e) => badges.push(e.count))
      await showTab()
      await answer(SUMMARY, (r) => r.succeed(types))
      await answer(GROUPS, (r) => r.succeed(groups))
      await showTab()
      await answer(SUMMARY, (r) => r.fail(reply))
      // The bus delivers in a later task, so a badge event fired by the failed load would arrive
      // only after this wait. Without it the next check could pass too early.
      await act(() => new Promise((r) => setTimeout(r, 0)))
      // The single entry is from the first, successful load; the failure path returns before the
      // badge event is fired.
      expect(badges).toEqual([2])
      expect(screen.getByText(said)).toBeTruthy()
      // The page still holds the types it read earlier, but hides the tabs while the failure is
      // set.
      expect(screen.queryByTestId('msg-type-tab')).toBeNull()
      expect(screen.queryByText('南山旗舰店')).toBeNull()

      requests.length = 0
      // The button's label differs with the failure: one text when the server refused, another
      // when no reply came.
      await act(async () => fireEvent.click(screen.getByText(reply ? '重试' : '刷新网络')))
      await answer(SUMMARY, (r) => r.succeed(types))
      await answer(GROUPS, (r) => r.succeed(groups))
      expect(screen.getByText('南山旗舰店')).toBeTruthy()
      sub.cancel()
    },
  )
})
