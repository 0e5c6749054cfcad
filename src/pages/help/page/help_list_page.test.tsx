// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../../../common/widget/qv_loading'
import { AppNavigator, type PageProps } from '../../../routers/navigator'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { HelpListPage } from './help_list_page'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import.
// `getHelpList` therefore reaches the same module from which `newestTo` and `requestsTo` read the
// recorded requests.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * Filled while `WebPage` renders, so one opening may record its arguments more than once;
 * assertions compare distinct values rather than the length.
 */
let webArgs: unknown[]
function WebPage({ args }: PageProps) {
  webArgs.push(args)
  return <div data-testid="web-page" />
}

const LIST = '/support/instruction/list'

// The real list page runs against a stub web page, so a test can check what `openTopic` hands over
// without drawing any topic HTML.
beforeEach(() => {
  webArgs = []
  AppNavigator.setRoutes({
    '/helpList': { page: HelpListPage, args: 'value' },
    '/webView': { page: WebPage },
  })
})
hostPageInEachTest(() => <div>我的</div>)

describe('help topics', () => {
  it('asks the top level without parentId, opens a level by the topic id as text, and a leaf in the web page', async () => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    const top = newestTo(LIST)
    // An empty parent id is falsy in `getHelpList`, which then passes an empty params object.
    expect(top.params).toEqual({})
    // Nothing but the overlay while the first load runs.
    expect([document.querySelector('[data-qv="empty"]'), QvLoading.current]).toEqual([null, 'busy'])
    await act(async () =>
      top.succeed([
        { id: 12, title: '设备使用', childrenCount: 2 },
        // No count: the text opens, whatever hangs below on the server.
        { id: 3, title: '联系客服', content: '<p>客服电话</p>' },
      ]),
    )
    fireEvent.click(screen.getByText('联系客服'))
    // Strict mode draws the web page twice, each time with the same arguments.
    expect(new Set(webArgs.map((a) => JSON.stringify(a)))).toEqual(
      new Set([JSON.stringify({ title: '联系客服', type: 'content', urlOrContent: '<p>客服电话</p>' })]),
    )

    // Back on the top level, the other topic must still be drawn: no second reply for that level
    // is given here before the click.
    act(() => AppNavigator.pop())
    await act(async () => {
      fireEvent.click(screen.getByText('设备使用'))
    })
    // The server sent the number 12; `fromJson` turned it into text, so both the route argument
    // and the next request carry '12'.
    expect(AppNavigator.stack.at(-1)?.args).toBe('12')
    const child = newestTo(LIST)
    expect(child.params).toEqual({ parentId: '12' })
    await act(async () => child.succeed([]))
    // An empty level shows the empty view once loaded, and its overlay is gone.
    expect(document.querySelectorAll('[data-qv="empty"]')).toHaveLength(1)
    expect(QvLoading.current).toBeUndefined()
  })

  it('a failed first load shows the empty view', async () => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    await act(async () => newestTo(LIST).fail())
    expect(document.querySelector('[data-qv="empty"]')).not.toBeNull()
  })

  // Each row gives the reply, the view expected for it, a text that view must contain and the
  // label of its retry button.
  it.each([
    ['no reply', undefined, 'network-error', '你的网络好像飘走了', '刷新网络'],
    ['a refusal', { data: { code: 500, msg: '帮助暂不可用' } }, 'server-error', '帮助暂不可用', '重试'],
  ])('a first load that got %s says so, and its retry loads again', async (_, reply, view, text, retry) => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    await act(async () => newestTo(LIST).fail(reply))
    const shown = document.querySelector(`[data-qv="${view}"]`)
    expect([shown?.textContent?.includes(text), QvLoading.current]).toEqual([true, undefined])
    // Emptied in place because other helpers share this array. The count below then covers only
    // what the retry sent, not the failed first load.
    requests.length = 0
    await act(async () => {
      fireEvent.click(screen.getByText(retry))
    })
    expect(requestsTo(LIST)).toHaveLength(1)
  })
})
