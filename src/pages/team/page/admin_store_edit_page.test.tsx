// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import { UserModel } from '../../../common/model/user_model'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { AdminStoreEditPage } from './admin_store_edit_page'

// vi.mock is hoisted above the imports, so the factory imports the fake inside itself instead of
// using a top-level binding that would not be ready yet.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

hostPageInEachTest()

const LIST = '/team/admin/merchant/listUnassigned'
/**
 * merchants(900, 2) gives ids 900 and 901, far from the 1 to 3 of the other reply, so a stray tick
 * shows in the sent ids.
 */
const merchants = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, username: `商户${from + i}` }))

it('a superseded page with select-all on ticks none of its merchants', async () => {
  const admin = UserModel.fromJson({ id: 101, username: '王伟' })
  // The void makes the callback return undefined, so act stays synchronous and does not wait on
  // what push returns.
  act(() => void AppNavigator.push(() => <AdminStoreEditPage args={{ admin }} />))
  // Under strict mode the first page is asked twice: the newest answers first, the older later.
  await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2))
  // Keeps the first request's handle, so that it can still be answered after the newest one.
  const [older] = requestsTo(LIST)
  await act(async () => newestTo(LIST).succeed({ current: 1, total: 3, pages: 1, records: merchants(1, 3) }))
  await screen.findAllByTestId('merchant-row')
  fireEvent.click(screen.getByTestId('select-all'))

  await act(async () => older.succeed({ current: 1, total: 2, pages: 1, records: merchants(900, 2) }))
  // Unticking one row ends select-all: the ticks are then exactly the rows still ticked.
  fireEvent.click(screen.getAllByTestId('merchant-row')[0])
  fireEvent.click(screen.getByText('绑定'))
  await waitFor(() => expect(requestsTo('/team/admin/merchant/updateAdmin')).toHaveLength(1))
  // Ids 1, 2 and 3 were ticked and the first row was then unticked, which leaves 2 and 3; 900 or
  // 901 here would mean the late reply was taken.
  expect(requestsTo('/team/admin/merchant/updateAdmin')[0].params).toEqual({
    oldId: 0,
    newId: 101,
    merchantIds: [2, 3],
  })
})
