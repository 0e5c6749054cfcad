// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../../../common/widget/qv_loading'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BillList } from './bill_list'

// Vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using a name from the top of the file.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const LIST = '/user/agent/bill/list'
const onePage = { records: [{ id: 1, billType: 'FREIGHT', tradeStatus: 'PREPARE', amount: 0.1 }], total: 1 }

hostPageInEachTest(() => <BillList />)

describe('bill list', () => {
  it('a tap on the tab already chosen loads page 1 again under the overlay, which the reply ends', async () => {
    // Answers the first load, so that the overlay seen later can only come from the tap.
    await act(() => vi.waitFor(() => newestTo(LIST).succeed(onePage)))
    expect(QvLoading.current).toBeUndefined()
    // Empties the shared array in place, so the check below sees only what the tap sends.
    requests.length = 0
    await act(async () => {
      // FREIGHT is already the chosen type, so setting it changes no state; the new read comes
      // from the reload the tap handler calls itself.
      fireEvent.click(screen.getByTestId('bill-type-0'))
    })
    // The overlay is up before any reply has been given.
    expect(QvLoading.current).toBe('busy')
    // The read leaves once it has noted which payments it can speak of.
    await act(() =>
      vi.waitFor(() =>
        expect(requestsTo(LIST).map((r) => r.params)).toEqual([
          { billType: 'FREIGHT', current: 1, size: 20 },
        ]),
      ),
    )
    await act(async () => newestTo(LIST).succeed(onePage))
    expect(QvLoading.current).toBeUndefined()
    expect(screen.getByTestId('bill-1')).toBeTruthy()
  })
})
