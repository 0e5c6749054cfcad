// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const { MerchantDetailPage } = await import('./merchant_detail_page')

const DETAIL = '/merchant/detail'
const settle = () => act(async () => {})

afterEach(closePages)

// A refusal reaches the page as the server's envelope; no reply as nothing at all.
const FAILURES = [
  ['no reply', undefined, 'network-error', '你的网络好像飘走了'],
  ['a refusal', { data: { code: 500, msg: '服务维护中' } }, 'server-error', '服务维护中'],
] as const

describe('a merchant detail whose first load fails', () => {
  it.each(FAILURES)(
    'after %s says so, never as empty, and its retry loads it',
    async (_how, reply, kind, line) => {
      renderPage(() => <MerchantDetailPage args={{ merchant: { id: 2001 } }} />)
      await settle()
      act(() => newestTo(DETAIL).fail(reply))
      await settle()
      expect(document.querySelector(`[data-qv="${kind}"]`)?.textContent).toContain(line)
      expect(document.querySelectorAll('[data-qv="empty"]:not([data-qv$="-error"] *)')).toHaveLength(0)

      const asked = requestsTo(DETAIL).length
      fireEvent.click(screen.getByText('刷新网络'))
      expect(requestsTo(DETAIL)).toHaveLength(asked + 1)
      act(() => newestTo(DETAIL).succeed({ id: 2001, username: '张志强' }))
      await settle()
      expect(screen.getByTestId('merchant-shops-tile')).toBeTruthy()
      expect(document.querySelector('[data-qv$="-error"]')).toBeNull()
    },
  )
})
