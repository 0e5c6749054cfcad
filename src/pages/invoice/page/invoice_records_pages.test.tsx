// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../../../common/widget/qv_loading'
import { requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { InvoiceRecordsPage } from './invoice_records_pages'

// Renders the records page against a fake HTTP module and checks which loading mark stands while a
// list request is out: the page spinner or the busy overlay. The tests leave a request open, look
// at the mark, answer by hand and look again. Vitest hoists this mock above the imports, so the
// factory imports its helper itself.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const LIST = '/invoice/record/list'
const onePage = { records: [{ id: 1, taxTitle: '深圳澄禾科技有限公司', status: 'UNTREATED' }], total: 1 }

hostPageInEachTest(() => <InvoiceRecordsPage />)

const spinner = () => screen.queryByTestId('loadding')
/**
 * Answers only the newest list request; one must already have been sent.
 */
const answerLast = async (reply: unknown) => {
  const asked = requestsTo(LIST)
  await act(async () => asked.at(-1)!.succeed(reply))
}

describe('invoice records', () => {
  it('the first load and a tab change show the page spinner until their page comes', async () => {
    expect(spinner()).not.toBeNull()
    await answerLast(onePage)
    expect(spinner()).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByText('申请中'))
    })
    expect(spinner()).not.toBeNull()
    expect(requestsTo(LIST).at(-1)!.params).toMatchObject({ current: 1, status: 'UNTREATED' })
    await answerLast(onePage)
    // Checks both marks, so neither may be left behind after the answer.
    expect([spinner(), QvLoading.current]).toEqual([null, undefined])
  })

  it('the same search submitted twice searches twice, each under the busy overlay', async () => {
    await answerLast(onePage)
    const box = screen.getByRole('textbox') as HTMLInputElement
    box.value = '13800138000'
    fireEvent.input(box)
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.keyDown(box, { key: 'Enter' })
      })
      expect(QvLoading.current).toBe('busy')
      await answerLast(onePage)
      expect(QvLoading.current).toBeUndefined()
    }
    // The last three requests are the first load without input and the two searches; a dropped
    // repeat or an extra request would change this window.
    expect(
      requestsTo(LIST)
        .map((r) => r.params.input)
        .slice(-3),
    ).toEqual([undefined, '13800138000', '13800138000'])
  })
})
