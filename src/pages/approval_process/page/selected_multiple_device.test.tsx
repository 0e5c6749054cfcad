// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { SelectMultipleDevice } from './selected_multiple_device'

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import; a
// top-level binding would not be initialised yet when it runs.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

hostPageInEachTest()

const reply = {
  deviceInfos: [{ key: 'HT2024000101', value: '1号机' }],
  errorDevices: [{ key: 'HT2024000199', value: '设备已锁机' }],
}

// In the second case the reply's one tickable device, HT2024000101, is passed as already selected,
// so 0 rows are expected; the refused device is listed in both cases.
it.each([
  ['after the devices that can be ticked', [], 1],
  ['after the empty view when none can be ticked', ['HT2024000101'], 0],
])('lists the devices the server refuses %s', async (_case, had, selectable) => {
  const selectedDevices = had.map((key) => KeyValueModel.fromJson({ key }))
  act(
    () =>
      void AppNavigator.push(() => <SelectMultipleDevice shopId="12" selectedDevices={selectedDevices} />),
  )
  // Under strict mode the first load goes out twice; the newest answers.
  const path = '/htm/device/operator/inactiveBatchCheck'
  // newestTo throws while no request to the path exists, so the reply waits until the page has
  // asked.
  await waitFor(() => expect(() => newestTo(path)).not.toThrow())
  await act(async () => newestTo(path).succeed(reply))

  const rows = screen.queryAllByTestId('select-device-row')
  expect(rows).toHaveLength(selectable)
  const before = rows.at(-1) ?? document.querySelector('[data-qv="empty"]')
  const heading = screen.getByText('以下设备不可选择')
  // The position is a bit mask compared for equality: a heading nested inside the element before
  // it would give 20 instead of 4 and fail.
  expect(before?.compareDocumentPosition(heading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
  expect(screen.getByTestId('refused-device-row').textContent).toBe('HT2024000199（设备已锁机）')
})
