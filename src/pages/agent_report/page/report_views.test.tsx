// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { requests, requestsTo } from '../../../test/fake_http'
import { MerchantBrandModel } from '../../merchant/model/merchant_brand_model'
import { TowelDataView, type TowelViewParams } from './towel_data_view'
import { TowelTrendView } from './towel_trend_view'

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a binding from the top of the file.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const params = (county: string): TowelViewParams => ({
  household: false,
  county: new KeyValueModel({ key: county, value: county }),
  admin: new KeyValueModel(),
  brand: new MerchantBrandModel(),
  year: 2024,
  month: 3,
  day: 5,
})

/**
 * A reply with one shop section. The shop's name is the title plus 店, so '西湖' gives the row '西湖店',
 * and an exact text search finds the row and not the title.
 */
const section = (desc: string) => [{ type: 'SHOP', desc, list: [{ shopName: `${desc}店`, totalNumber: 1 }] }]

beforeEach(() => {
  // Emptied in place, because the fake module and this test share the one array.
  requests.length = 0
})
afterEach(cleanup)

describe('report views drop the replies of a filter the user has left', () => {
  it('the analysis shows the sections of the last region asked for, whatever the order of the replies', async () => {
    const view = render(<TowelDataView params={params('330105')} version={0} onRegion={() => {}} />)
    // The new `version` is what sends the second request; new params alone would not reload.
    view.rerender(<TowelDataView params={params('330106')} version={1} onRegion={() => {}} />)
    const [old, latest] = requestsTo('/report/towel/analysis')
    expect([old.params.regionCode, latest.params.regionCode]).toEqual(['330105', '330106'])
    expect(latest.params).toMatchObject({ year: 2024, month: 3, day: 5, household: false })
    // The newer request is answered first, so the older reply arrives last and would overwrite the
    // sections if it were not dropped.
    await act(async () => latest.succeed(section('西湖')))
    await act(async () => old.succeed(section('拱墅')))
    expect(screen.getByText('西湖店')).toBeTruthy()
    expect(screen.queryByText('拱墅店')).toBeNull()
  })

  it('the trend keeps the table of the last period asked for', async () => {
    // Month 0 stands for the whole year, and its query must then carry no month at all.
    const year = { ...params(''), month: 0, day: 0 }
    const view = render(<TowelTrendView params={{ ...params(''), day: 0 }} version={0} />)
    view.rerender(<TowelTrendView params={year} version={1} />)
    const [march, whole] = requestsTo('/report/towel/trend')
    expect(march.params).toMatchObject({ year: 2024, month: 3 })
    expect(whole.params).not.toHaveProperty('month')
    await act(async () =>
      whole.succeed({ totalReport: { totalNumber: 9 }, list: [{ month: 1, totalNumber: 9 }] }),
    )
    await act(async () =>
      march.succeed({ totalReport: { totalNumber: 4 }, list: [{ month: 3, day: 1, totalNumber: 4 }] }),
    )
    // '1月' is the label of a row in a year, '3-1' that of a day in a month; the second would
    // appear if the late March reply were applied.
    expect(screen.getByText('1月')).toBeTruthy()
    expect(screen.queryByText('3-1')).toBeNull()
  })
})
