// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { FIRST_LOAD_FAILURES } from '../../../test/replies'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * Loaded after the mock is registered, so the page's requests reach the fake.
 */
const { MerchantDetailPage } = await import('./merchant_detail_page')

const DETAIL = '/merchant/detail'
/**
 * An empty async act lets waiting promises and the redraws they cause finish.
 */
const settle = () => act(async () => {})

afterEach(closePages)

describe('a merchant detail whose first load fails', () => {
  it.each(FIRST_LOAD_FAILURES)(
    'after %s says so, never as empty, and its retry loads it',
    async (_how, reply, kind, line, retry) => {
      renderPage(() => <MerchantDetailPage args={{ merchant: { id: 2001 } }} />)
      await settle()
      act(() => newestTo(DETAIL).fail(reply))
      await settle()
      expect(document.querySelector(`[data-qv="${kind}"]`)?.textContent).toContain(line)
      // An empty mark inside an error block is allowed; one standing alone would claim there is no
      // data.
      expect(document.querySelectorAll('[data-qv="empty"]:not([data-qv$="-error"] *)')).toHaveLength(0)

      // Counted beforehand, so the retry is shown to send exactly one request.
      const asked = requestsTo(DETAIL).length
      fireEvent.click(screen.getByText(retry))
      expect(requestsTo(DETAIL)).toHaveLength(asked + 1)
      act(() => newestTo(DETAIL).succeed({ id: 2001, username: '张志强' }))
      await settle()
      // The tile is drawn only for a loaded record with an id.
      expect(screen.getByTestId('merchant-shops-tile')).toBeTruthy()
      expect(document.querySelector('[data-qv$="-error"]')).toBeNull()
    },
  )
})
