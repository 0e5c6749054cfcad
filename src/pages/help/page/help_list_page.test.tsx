// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost, type PageProps } from '../../../routers/navigator'
import { requests, requestsTo } from '../../../test/fake_http'
import { HelpListPage } from './help_list_page'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

let webArgs: unknown[]
function WebPage({ args }: PageProps) {
  webArgs.push(args)
  return <div data-testid="web-page" />
}

beforeEach(() => {
  requests.length = 0
  webArgs = []
  AppNavigator.setRoutes({
    '/helpList': { page: HelpListPage, args: 'value' },
    '/webView': { page: WebPage },
  })
  act(() => {
    AppNavigator.reset()
    AppNavigator.push(() => <div>我的</div>)
  })
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  act(() => AppNavigator.reset())
})

describe('help topics', () => {
  it('asks the top level without parentId, opens a level by the topic id as text, and a leaf in the web page', async () => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    const [top] = requestsTo('/support/instruction/list')
    expect(top.params).toEqual({})
    // Nothing but the overlay while the first load runs.
    expect(document.querySelector('[data-qv="empty"]')).toBeNull()
    await act(async () =>
      top.succeed([
        { id: 12, title: '设备使用', childrenCount: 2 },
        // No count: the text opens, whatever hangs below on the server.
        { id: 3, title: '联系客服', content: '<p>客服电话</p>' },
      ]),
    )
    fireEvent.click(screen.getByText('联系客服'))
    expect(webArgs).toEqual([{ title: '联系客服', type: 'content', urlOrContent: '<p>客服电话</p>' }])

    act(() => AppNavigator.pop())
    await act(async () => {
      fireEvent.click(screen.getByText('设备使用'))
    })
    expect(AppNavigator.stack.at(-1)?.args).toBe('12')
    const [, child] = requestsTo('/support/instruction/list')
    expect(child.params).toEqual({ parentId: '12' })
    await act(async () => child.succeed([]))
    // An empty level shows the empty view once loaded.
    expect(document.querySelectorAll('[data-qv="empty"]')).toHaveLength(1)
  })

  it('a failed first load shows the empty view', async () => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    await act(async () => requests[0].fail())
    expect(document.querySelector('[data-qv="empty"]')).not.toBeNull()
  })

  it.each([
    ['no reply', undefined, 'network-error', '你的网络好像飘走了'],
    ['a refusal', { data: { code: 500, msg: '帮助暂不可用' } }, 'server-error', '帮助暂不可用'],
  ])('a first load that got %s says so, and "刷新网络" loads again', async (_, reply, view, text) => {
    await act(async () => {
      AppNavigator.pushNamed('/helpList')
    })
    await act(async () => requests[0].fail(reply))
    const shown = document.querySelector(`[data-qv="${view}"]`)
    expect(shown?.textContent).toContain(text)
    await act(async () => {
      fireEvent.click(screen.getByText('刷新网络'))
    })
    expect(requestsTo('/support/instruction/list')).toHaveLength(2)
  })
})
