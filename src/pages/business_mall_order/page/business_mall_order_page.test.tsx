// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../../../common/widget/qv_loading'
import { requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BusinessMallOrderPage } from './business_mall_order_page'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const LIST = '/business/mall/order/list'
const onePage = { records: [{ id: 7, orderSn: 'BIZ202612260001', status: 'PAID' }], total: 1 }

hostPageInEachTest(() => <BusinessMallOrderPage />)

const spinner = () => screen.queryByTestId('loadding')
const answerLast = async () => {
  const asked = requestsTo(LIST)
  await act(async () => asked.at(-1)!.succeed(onePage))
}

describe('business orders', () => {
  it('the first load shows the page spinner, a tab change the busy overlay, each until its page comes', async () => {
    expect([spinner() !== null, requestsTo(LIST).at(-1)!.params]).toEqual([
      true,
      { current: 1, size: 5, status: 'PAID' },
    ])
    await answerLast()
    expect(spinner()).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByTestId('biz-tab-4'))
    })
    expect([QvLoading.current, spinner()]).toEqual(['busy', null])
    expect(requestsTo(LIST).at(-1)!.params).toMatchObject({ current: 1, status: 'COMPLETED' })
    await answerLast()
    expect(QvLoading.current).toBeUndefined()
  })
})
