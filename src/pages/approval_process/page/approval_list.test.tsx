// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { ApprovalList } from './approval_list'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const processes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ processId: 100 + i, remarks: '设备申请' }))

hostPageInEachTest()

/**
 * Answers the newest pending request to `path` with `answer` (under strict mode a first load goes
 * out twice) and forgets the others to it, whose replies would be dropped.
 */
async function answer(path: string, answer: (r: (typeof requests)[number]) => void) {
  await waitFor(() => expect(requestsTo(path).length).toBeGreaterThan(0))
  const pending = requestsTo(path)
  for (const r of pending) requests.splice(requests.indexOf(r), 1)
  await act(async () => answer(pending[pending.length - 1]))
}

describe('a process list whose reload fails', () => {
  it.each([
    ['已发起', 2, '/business/process/listApply', false],
    ['已处理', 1, '/business/process/list', true],
  ])(
    '%s (tab %i, %s) keeps its rows; its summary line stays: %s',
    async (_tab, tabIndex, path, keepsTotal) => {
      act(() => void AppNavigator.push(() => <ApprovalList tabIndex={tabIndex} />))
      await answer(path, (r) => r.succeed({ current: 1, total: 2, records: processes(2) }))
      expect((await screen.findByTestId('approval-total')).textContent).toContain('2')

      // Confirming the filter panel loads page 1 again; the server refuses it.
      fireEvent.click(screen.getByTestId('approval-filter-button'))
      fireEvent.click(screen.getByTestId('approval-filter-confirm'))
      await answer(path, (r) => r.fail({ data: { code: 500, msg: '服务器繁忙' } }))
      expect(screen.getAllByTestId('approval-row')).toHaveLength(2)
      expect(screen.queryByTestId('approval-total') !== null).toBe(keepsTotal)

      // The next load that succeeds brings the count back.
      fireEvent.click(screen.getByTestId('approval-filter-button'))
      fireEvent.click(screen.getByTestId('approval-filter-confirm'))
      await answer(path, (r) => r.succeed({ current: 1, total: 3, records: processes(3) }))
      expect((await screen.findByTestId('approval-total')).textContent).toContain('3')
    },
  )
})
