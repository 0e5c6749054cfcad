// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { requests, requestsTo } from '../../../test/fake_http'
import { SelectMultipleDevice } from './selected_multiple_device'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

beforeEach(() => {
  requests.length = 0
  act(() => AppNavigator.reset())
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  act(() => AppNavigator.reset())
})

const reply = {
  deviceInfos: [{ key: 'HT2024000101', value: '1号机' }],
  errorDevices: [{ key: 'HT2024000199', value: '设备已锁机' }],
}

it.each([
  ['after the devices that can be ticked', [], 1],
  ['after the empty view when none can be ticked', ['HT2024000101'], 0],
])('lists the devices the server refuses %s', async (_case, had, selectable) => {
  const selectedDevices = had.map((key) => KeyValueModel.fromJson({ key }))
  act(
    () =>
      void AppNavigator.push(() => <SelectMultipleDevice shopId="12" selectedDevices={selectedDevices} />),
  )
  await waitFor(() => expect(requestsTo('/htm/device/operator/inactiveBatchCheck')).toHaveLength(1))
  await act(async () => requestsTo('/htm/device/operator/inactiveBatchCheck')[0].succeed(reply))

  const rows = screen.queryAllByTestId('select-device-row')
  expect(rows).toHaveLength(selectable)
  const before = rows.at(-1) ?? document.querySelector('[data-qv="empty"]')
  const heading = screen.getByText('以下设备不可选择')
  expect(before?.compareDocumentPosition(heading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
  expect(screen.getByTestId('refused-device-row').textContent).toBe('HT2024000199（设备已锁机）')
})
