/**
 * The towels of one shop (or of all the account's shops) for a month or a day, in the sections the
 * server chooses (as a rule by device and by pay type). A device opens its trend; a row opens the
 * towel orders behind it.
 */

import { useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { Strings } from '../../../common/utils/strings'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { dayOf, shapeC, storePeriodLabel } from '../../agent_report/page/report_period'
import { Chevrons } from '../../agent_report/page/report_screen_header'
import { NoRows, TableRow, TitleBand, withUnit } from '../../agent_report/page/report_table'
import { useReportPeriod } from '../../agent_report/page/use_report_period'
import { type ArgMap, filterArg, keyOf, reportGet } from '../../agent_report/report_common'
import { ReportAnalysisModel, type ReportAnalysisTypeModel } from '../../report/model/report_models'
import { choiceText, FilterBox, StoreFilterCard } from './store_filter_box'

export function ReportStoreAnalysisPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  // The opener's store is read once, on the first render; later changes come from pickStore alone.
  const [store, setStore] = useState(() => filterArg(args, 'store'))
  const period = useReportPeriod(() => {
    const today = dayOf(operatorNow())
    // Starts at the current month, with day 0 unless the opener passes toDay as exactly true.
    // Opened on 14 March, the page starts with day 14 if toDay is true, and with month 3 and day 0
    // otherwise.
    return { year: today.year, month: today.month, day: args?.toDay === true ? today.day : 0 }
  })
  // Each choice of store or period is a read of its own, drawn loading and then as its sections or
  // its failure (never as a page without sections).
  const [asked, setAsked] = useState(0)
  // Holds the shop the next read is to ask for. A ref changes at once, while the value given to
  // setStore is seen only from the next render on.
  const chosen = useRef(store)
  // `asked` identifies the read, and the shop and period are looked up when the loader runs. A
  // reply that is not an array counts as no sections, whereas a section that cannot be parsed
  // throws inside `then` and so rejects the read.
  const read = useRecord(
    () =>
      reportGet('/report/shop/towel/analysis', {
        ...shapeC(period.current()),
        shopId: keyOf(chosen.current),
      }).then((result) => (Array.isArray(result) ? result : []).map(ReportAnalysisModel.fromJson)),
    asked,
  )
  // Called without an argument, it repeats the read for the shop asked for last, which is what a
  // change of period needs. The updater form makes sure that two calls within one render both
  // count.
  const getComTowelData = (shop = chosen.current) => {
    chosen.current = shop
    setAsked((n) => n + 1)
  }

  // Coming back without a choice leaves the shop and the figures as they are.
  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectStore')
    if (!picked || typeof picked !== 'object') return
    const next = KeyValueModel.from(picked)
    setStore(next)
    // `next` is handed over explicitly because `store` in this closure is still the old shop.
    getComTowelData(next)
  }

  const p = period.period
  // Evaluated on tap, so the opened page gets the period valid at that moment, as an object of its
  // own.
  const periodArgs = () => ({ ...period.current() })
  // The key has to be deviceSn, not deviceId, because the order query sends a device filter's key
  // as its deviceSn.
  const device = (row: ReportAnalysisTypeModel) =>
    new KeyValueModel({ key: row.deviceSn, value: row.deviceName ?? '' })

  return (
    <PageScaffold
      testId="report-store-analysis-page"
      bar={{ title: tr('店铺毛巾数据分析'), onBack: () => route.close() }}
    >
      <StoreFilterCard>
        <FilterBox label={tr('店铺')} onTap={() => void pickStore()} testId="store-box">
          {choiceText(store.value, hasKey(store))}
        </FilterBox>
        <FilterBox label={tr('时间')} testId="time-box">
          <span
            role="button"
            data-testid="time-minus"
            onClick={() => {
              // Step back first, then ask: the loader takes its period from period.current(), and
              // the read is meant for the new one.
              period.backward()
              getComTowelData()
            }}
            style={{ padding: '6px 8px' }}
          >
            <Chevrons left />
          </span>
          <span
            role="button"
            data-testid="period-label"
            style={{ color: '#FF7700' }}
            onClick={() => period.openSheet(2, true, () => getComTowelData())}
          >
            {storePeriodLabel(p, tr)}
          </span>
          <span
            role="button"
            data-testid="time-plus"
            onClick={() => {
              // In contrast to stepping back, this reads again only if forward() reports success;
              // otherwise the sections on screen stay untouched.
              if (period.forward()) getComTowelData()
            }}
            style={{ padding: '6px 8px' }}
          >
            <Chevrons left={false} />
          </span>
        </FilterBox>
      </StoreFilterCard>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <RecordView read={read} bgColor="transparent">
          {(sections) =>
            sections.map((section, si) => {
              // Only these two types have names and taps of their own. A section of another type
              // is still drawn, with its totals, but with an empty name cell and rows that do
              // nothing.
              const isDevice = section.type === 'DEVICE'
              const isPay = section.type === 'PAY_TYPE'
              // The number of columns must agree with the titles below and the cells of each row.
              // A device section has four, since the model column is added; others have three. All
              // three places depend on isDevice, so change them together.
              const columns = isDevice ? [{}, {}, {}, {}] : [{}, {}, {}]
              const titles = [
                section.desc ?? '',
                ...(isDevice ? [tr('设备型号')] : []),
                withUnit('总数', '条'),
                withUnit('总金额', '元'),
              ]
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: sections are replaced as a whole
                  key={si}
                  data-testid="store-section"
                  data-type={section.type ?? ''}
                  style={{
                    margin: '12px 12px 0',
                    background: '#FFFFFF',
                    borderRadius: 12,
                    overflow: 'hidden',
                  }}
                >
                  <div style={{ padding: '12px', fontSize: 16, color: '#333333' }}>{section.desc ?? ''}</div>
                  <div style={{ background: '#FFEFE6' }}>
                    <TitleBand columns={columns} titles={titles} />
                  </div>
                  {section.list.length === 0 ? <NoRows /> : null}
                  {section.list.map((row, ri) => {
                    // A row leads to the orders behind its figures, narrowed by what the section
                    // groups by: the device in one case, the pay type in the other. Period and
                    // shop go along, because the order list falls back on today for a year, month
                    // or day it is not given.
                    const rowTap = isDevice
                      ? () =>
                          void page.nav.pushNamed('/storeReportDetail', {
                            ...periodArgs(),
                            store,
                            device: device(row),
                          })
                      : isPay
                        ? () =>
                            void page.nav.pushNamed('/storeReportDetail', {
                              ...periodArgs(),
                              store,
                              payType: new KeyValueModel({ key: row.payType, value: row.payTypeName ?? '' }),
                            })
                        : undefined
                    // The name cell of a device has a tap of its own, leading to the trend, which
                    // is given the shop and device but no period.
                    const nameTap = isDevice
                      ? () => void page.nav.pushNamed('/storeTowelTrend', { store, device: device(row) })
                      : null
                    // The totals need no fallback, as the row model defaults them to 0. formartNum
                    // gives two decimals, so 12.5 appears as 12.50 and an absent amount as 0.00.
                    return (
                      <TableRow
                        // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
                        key={ri}
                        testId="store-row"
                        columns={columns}
                        onTap={rowTap}
                        cells={[
                          {
                            text: isDevice ? (row.deviceName ?? '') : isPay ? (row.payTypeName ?? '') : '',
                            lit: true,
                            onTap: nameTap,
                            testId: 'row-name',
                          },
                          ...(isDevice ? [{ text: row.specName ?? ' ', lit: true }] : []),
                          { text: String(row.totalNumber) },
                          { text: Strings.formartNum(row.totalAmount) },
                        ]}
                      />
                    )
                  })}
                </div>
              )
            })
          }
        </RecordView>
      </div>
    </PageScaffold>
  )
}

export default ReportStoreAnalysisPage
