// @vitest-environment jsdom
import '../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newestTo, requestsTo } from '../../test/fake_http'
import { closePages, renderPage } from '../../test/page_host'
import { FIRST_LOAD_FAILURES } from '../../test/replies'

vi.mock('../../common/http/request_manager', async () =>
  (await import('../../test/fake_http')).fakeHttpModule(),
)

const { DeviceDetailPage } = await import('./device_detail_page')

const DETAIL = '/htm/device/getDetailBySn'
const SN = '860200000000000001'
const settle = () => act(async () => {})

afterEach(closePages)

describe('a device detail whose first load fails', () => {
  it.each(FIRST_LOAD_FAILURES)(
    'after %s says so, never as empty, and its retry loads it',
    async (_how, reply, kind, line, retry) => {
      renderPage(() => <DeviceDetailPage args={{ deviceSn: SN }} />)
      await settle()
      act(() => newestTo(DETAIL).fail(reply))
      await settle()
      expect(document.querySelector(`[data-qv="${kind}"]`)?.textContent).toContain(line)
      expect(document.querySelectorAll('[data-qv="empty"]:not([data-qv$="-error"] *)')).toHaveLength(0)

      const asked = requestsTo(DETAIL).length
      fireEvent.click(screen.getByText(retry))
      expect(requestsTo(DETAIL)).toHaveLength(asked + 1)
      act(() =>
        newestTo(DETAIL).succeed({ deviceConfig: { deviceSn: SN }, deviceInfo: { deviceSn: SN }, shop: {} }),
      )
      await settle()
      expect(screen.getByTestId('device-sn').textContent).toContain(SN)
      expect(document.querySelector('[data-qv$="-error"]')).toBeNull()
    },
  )
})
