// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { ShopManagePage, ShopNewList } from './shop_manage_page'

// vi.mock is hoisted above the imports, so the factory loads the fake module itself instead of
// using an imported name.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

hostPageInEachTest()

describe('an empty shop list', () => {
  it.each([
    ['all shops', '添加店铺', () => <ShopManagePage args={undefined} />],
    ["today's shops", '新增店铺', () => <ShopNewList />],
  ])('of %s offers %j and sits under the pull-down', async (_n, text, page) => {
    act(() => void AppNavigator.push(page))
    // The reply can only be given once the page has asked, and a second request at opening would
    // fail the length check.
    await waitFor(() => expect(requestsTo('/shop/list')).toHaveLength(1))
    await act(async () =>
      requestsTo('/shop/list')[0].succeed({ current: 1, total: 0, pages: 0, records: [] }),
    )
    const button = await screen.findByText(text)
    // closest returns null when no ancestor matches, so this proves that the button sits inside
    // the empty view, not merely somewhere on the page.
    expect(button.closest('[data-qv="empty"]')).not.toBeNull()
    // The empty view is inside the pulled body, so a pull asks for the first page again.
    expect(button.closest('.adm-pull-to-refresh')).not.toBeNull()
  })
})
