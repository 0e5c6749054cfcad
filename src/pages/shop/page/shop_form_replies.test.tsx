// @vitest-environment jsdom
// The shop forms drawn as the app draws them (strict mode, whose trial unmount comes before any
// reply): the replies that arrive after the form has opened still fill it.
import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ShopModel } from '../../../common/model/shop_model'
import { tr } from '../../../common/utils/language/local_util'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { AddShopPage } from './add_shop_page'
import { AddStore } from './add_store'
import { EditShopRegion } from './edit_shop_region'

// Vitest hoists this above the imports, so the factory has to load the fake by itself; a name
// imported at the top would not be ready yet.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
// A web toast that does nothing, so no test draws one into the document.
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

afterEach(async () => {
  closePages()
  // Stored areas would outlive the test and answer the area tap of the next one, which may count
  // on a fetch.
  await Storage.remove(StorageKey.agentArea2)
})

/**
 * A bare tree of areas, province over city, whereas the towel types below come wrapped in records.
 * The last test looks for the province name on the screen.
 */
const AREAS = [{ key: '330000', value: '浙江省', children: [{ key: '330100', value: '杭州市' }] }]
const TOWELS = { records: [{ key: 'T1', value: '方巾' }] }
const MAINTAINER = { id: 77, username: '王师傅', phone: '13800000077' }

/** Lets the replies and the renders they cause settle. */
const settle = () => act(async () => {})

/**
 * Settling after the render lets the reads started on mounting, such as that of the stored areas,
 * finish before the test goes on.
 */
async function open(page: () => ReactNode) {
  renderPage(page)
  await settle()
}

/** Answers the default maintainer and the towel types, the newest of each (strict mode sends two). */
async function answerDefaults() {
  // One act for each reply, so the renders caused by the first are done before the second request
  // is looked up.
  await act(async () => newestTo('/team/maintainer/getDefault').succeed(MAINTAINER))
  await act(async () => newestTo('/common/dict/listData').succeed(TOWELS))
}

describe('the add-shop forms fill from replies that land after opening', () => {
  // Pages are given as functions, so each case builds its own element.
  it.each([
    ['the add-store form', () => <AddStore args={undefined} />],
    ['the older add-shop form', () => <AddShopPage args={{}} />],
  ])('%s shows the default maintainer and the first towel type', async (_n, page) => {
    await open(page)
    await answerDefaults()
    expect(screen.getByText('王师傅')).toBeTruthy()
    expect(screen.getByText('方巾')).toBeTruthy()
  })
})

describe('the agent areas a form has once are kept for the next area tap', () => {
  it.each([
    ['the add-store form, from the stored list', () => <AddStore args={undefined} />, true],
    [
      'the shop region editor, from the stored list',
      () => <EditShopRegion args={{ shop: new ShopModel() }} />,
      true,
    ],
    ['the older add-shop form, from its first fetch', () => <AddShopPage args={{}} />, false],
  ])('%s', async (_n, page, stored) => {
    // Has to happen before the page opens, because the region editor reads the stored list once,
    // on mounting.
    if (stored) await Storage.setString(StorageKey.agentArea2, JSON.stringify(AREAS))
    await open(page)
    // A function, so each use finds the row as currently drawn instead of holding on to an old
    // node.
    const row = () => screen.getByTestId('area-row')
    // Without a stored list, the first tap is what fetches the areas; the tap after this block
    // then tests whether they were kept.
    if (!stored) {
      await act(async () => fireEvent.click(row()))
      await act(async () => newestTo('/select/agentArea').succeed(AREAS))
    }
    await act(async () => fireEvent.click(row()))
    await settle()
    // With a stored list no request may go out at all. Otherwise the one from the first tap is
    // allowed, and a second would mean that the fetched list was lost.
    expect(requestsTo('/select/agentArea')).toHaveLength(stored ? 0 : 1)
  })
})

describe('a failed read of the agent areas is no area list', () => {
  it('opens nothing, says no "no selectable area", and the next tap reads again', async () => {
    await open(() => <AddShopPage args={{}} />)
    const row = () => screen.getByTestId('area-row')
    await act(async () => fireEvent.click(row()))
    await act(async () => newestTo('/select/agentArea').fail())
    await settle()
    // The toast for an agent without areas must not appear, since a failed read says nothing about
    // which areas exist.
    expect((toastPlatform as FakeToast).shown).not.toContain(tr('selected_area_no_tip'))
    await act(async () => fireEvent.click(row()))
    await act(async () => newestTo('/select/agentArea').succeed(AREAS))
    await settle()
    // One failed request and one retry: had the failure been kept as an empty list, the second tap
    // would have sent nothing.
    expect(requestsTo('/select/agentArea')).toHaveLength(2)
    // The province on the screen shows that the popup opened with the areas of the second reply.
    expect(screen.getByText('浙江省')).toBeTruthy()
  })
})
