/**
 * "设备统计" of one shop (or of all the agent's shops): one table per section of the device
 * analysis, with the machines in total, activated and logged off. A shop row opens its report home.
 */

import { useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { useRecord } from '../../../common/utils/use_record'
import { Footer } from '../../../common/widget/cards'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { NoRows, TableRow, TitleBand, withUnit } from '../../agent_report/page/report_table'
import { type ArgMap, filterArg, keyOf, reportGet } from '../../agent_report/report_common'
import { ReportAnalysisModel, rowName } from '../../report/model/report_models'
import { choiceText, FilterBox, StoreFilterCard } from './store_filter_box'

/**
 * Reads the device figures of the chosen shop and draws each returned section as its own table.
 * The choice lives twice, in state for the filter box and in a ref for the read, and raising the
 * counter is what starts a new read. A pick therefore runs through pickStore, then
 * getComDeviceReport, then useRecord, whose sections RecordView hands to the drawing function. The
 * set below holds the section types whose first cell gets a name; rows of other types leave that
 * cell blank.
 */
const NAMED = new Set(['COUNTY', 'SPEC', 'SHOP'])

export function ReportStoreDevicePage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [store, setStore] = useState(() => filterArg(args, 'store'))
  // Each choice of store is a read of its own, drawn loading and then as its sections or its
  // failure (never as a page without sections).
  const [asked, setAsked] = useState(0)
  // The read takes the shop from this ref when it runs, so it sees the latest choice and not the
  // one a render had captured.
  const chosen = useRef(store)
  // An answer that is not an array counts as no sections, while a failing request or a throw in
  // fromJson rejects the promise and so becomes the read's failure.
  const read = useRecord(
    () =>
      reportGet('/report/device/analysis', { shopId: keyOf(chosen.current) }).then((r) =>
        (Array.isArray(r) ? r : []).map(ReportAnalysisModel.fromJson),
      ),
    asked,
  )
  // The ref has to hold the new shop by the time the raised counter makes useRecord read again;
  // going from 0 to 1 with the old shop in it would ask for the old figures.
  const getComDeviceReport = (shop: KeyValueModel) => {
    chosen.current = shop
    setAsked((n) => n + 1)
  }

  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectStore', { isAll: false })
    // Null, undefined or a plain value from the picker keeps the shop of the render that opened
    // it; an object becomes the new choice.
    const next = picked && typeof picked === 'object' ? KeyValueModel.from(picked) : store
    setStore(next)
    // The sections load again also when the picker was left without a choice.
    getComDeviceReport(next)
  }

  // One empty entry for each of the four cells; the title band and the rows share the array, so
  // their columns stay in line.
  const columns = [{}, {}, {}, {}]
  return (
    <PageScaffold
      testId="report-store-device-page"
      bar={{ title: tr('设备统计'), onBack: () => route.close() }}
    >
      <StoreFilterCard>
        <FilterBox label={tr('店铺')} onTap={() => void pickStore()} testId="store-box">
          {choiceText(store.value, hasKey(store))}
        </FilterBox>
      </StoreFilterCard>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RecordView read={read} bgColor="transparent">
          {(sections) =>
            sections.map((section, si) => {
              // A section without a type gets an empty string, which is neither in the named set
              // nor 'SHOP': its rows show figures only and do not react to taps. A 'SPEC' row
              // shows a name but opens nothing, and a 'SHOP' row does both.
              const type = section.type ?? ''
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: sections are replaced as a whole
                  key={si}
                  data-testid="store-section"
                  data-type={type}
                  style={{
                    margin: '12px 12px 0',
                    background: '#FFFFFF',
                    borderRadius: 12,
                    overflow: 'hidden',
                  }}
                >
                  <div style={{ padding: 12, fontSize: 16, color: '#333333' }}>{section.desc ?? ''}</div>
                  <TitleBand
                    columns={columns}
                    titles={[
                      section.desc ?? '',
                      withUnit('总数', '台'),
                      withUnit('激活', '台'),
                      withUnit('注销', '台'),
                    ]}
                  />
                  {section.list.length === 0 ? <NoRows /> : null}
                  {section.list.map((row, ri) => (
                    <TableRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
                      key={ri}
                      testId="store-row"
                      columns={columns}
                      onTap={
                        type === 'SHOP'
                          ? () =>
                              void page.nav.pushNamed('/reportStoreHome', {
                                store: new KeyValueModel({
                                  key: row.shopId === undefined ? '' : String(row.shopId),
                                  value: row.shopName ?? '',
                                }),
                              })
                          : undefined
                      }
                      cells={[
                        { text: NAMED.has(type) ? rowName(type, row) : '', lit: true },
                        { text: String(row.totalNumber) },
                        { text: String(row.activeNumber) },
                        { text: String(row.logoutNumber) },
                      ]}
                    />
                  ))}
                </div>
              )
            })
          }
        </RecordView>
        <Footer text="" bottom={30} />
      </div>
    </PageScaffold>
  )
}

export default ReportStoreDevicePage
