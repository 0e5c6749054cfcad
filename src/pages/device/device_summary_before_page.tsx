/**
 * "设备管理": the entry to the machine figures. A region manager sees both kinds as tabs; the
 * figures panel below is built afresh for each tab, narrowed to the shop it was opened for (first
 * panel only) and, as opened, to the county and staff filters of the report.
 */
import { useEffect, useReducer, useState } from 'react'
import { KeyValueModel } from '../../common/model/key_value_model'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QVTabs } from '../../common/widget/tabs'
import { MyApp } from '../../my_app'
import { type PageProps, useRoute } from '../../routers/navigator'
import { CommercialDeviceSummaryPage } from './commercial_device_summary_page'
import { OtherDeviceSummaryPage } from './other_device_summary_page'

export interface SummaryEntryArgs {
  household?: boolean
  store?: KeyValueModel
  county?: KeyValueModel
  admin?: KeyValueModel
}

/**
 * The tabs of an account: 商用 always; 家用 and the cross-region machines (跨区设备) for a region
 * manager, so an account of one kind still sees no tab bar.
 */
export function summaryTabs(manageType: string | undefined): KeyValueModel[] {
  const tabs = [new KeyValueModel({ key: '0', value: tr('商用') })]
  if (manageType === 'REGION')
    tabs.push(
      new KeyValueModel({ key: '1', value: tr('家用') }),
      new KeyValueModel({ key: '2', value: tr('跨区设备') }),
    )
  return tabs
}

export function DeviceSummaryBeforePage({ args }: PageProps<SummaryEntryArgs | undefined>) {
  const route = useRoute()
  const [tabs] = useState(() => summaryTabs(MyApp.userInfo.manageType))
  const [index, setIndex] = useState(() => (tabs.length > 1 && args?.household === true ? 1 : 0))
  const [store, setStore] = useState(() => args?.store ?? new KeyValueModel({ key: null, value: null }))
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'request_complate') redraw()
    })
    return () => sub.cancel()
  }, [])

  const tabKey = tabs[index]?.key ?? '0'
  const household = tabKey === '1'
  return (
    <PageScaffold
      testId="device-summary-page"
      bar={{ look: 'menu', title: tr('device_management'), onBack: () => route.close() }}
    >
      {tabs.length > 1 && (
        <div style={{ height: 50, background: '#fff' }}>
          <QVTabs
            stretch
            items={tabs.map((t, i) => ({ key: String(i), title: t.value ?? '' }))}
            activeKey={String(index)}
            onChange={(key) => {
              setIndex(Number(key))
              setStore(new KeyValueModel({ key: null, value: null }))
            }}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabKey === '2' ? (
          <OtherDeviceSummaryPage key="3" />
        ) : (
          <CommercialDeviceSummaryPage
            key={household ? '2' : '1'}
            store={store}
            household={household}
            county={args?.county}
            admin={args?.admin}
          />
        )}
      </div>
    </PageScaffold>
  )
}
