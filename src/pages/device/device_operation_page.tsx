/**
 * "设备操作": the activation, replacement and cancellation forms as three tabs. A tab's form is
 * built afresh each time its tab is shown. The activation forms listen while their tab is chosen.
 */
import { useEffect, useState } from 'react'
import { AppMethods } from '../../common/utils/app_methods'
import { eventBus, NeedListen } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QVTabs } from '../../common/widget/tabs'
import { type PageProps, useRoute } from '../../routers/navigator'
import { ScanTypeEnum } from '../scanner/scan_util'
import { DeviceOperationTabs } from './device_operation_tabs'

export interface DeviceOperationArgs {
  deviceSn?: string
  active?: ScanTypeEnum
}

const TABS = [
  { title: '激活', pageName: '/device_activate_page' },
  { title: '置换', pageName: '/device_replace_page' },
  { title: '注销', pageName: '/device_cancel_page' },
] as const

/** The first tab and the activation serial of the page's arguments. */
export function operationStart(args: DeviceOperationArgs | undefined): { index: number; activeSn: string } {
  const sn = args?.deviceSn ?? ''
  if (args?.active === ScanTypeEnum.active) return { index: 0, activeSn: sn }
  if (args?.active === ScanTypeEnum.logout) return { index: 2, activeSn: '' }
  return { index: 0, activeSn: '' }
}

export function DeviceOperationPage({ args }: PageProps<DeviceOperationArgs | undefined>) {
  const route = useRoute()
  const [start] = useState(() => operationStart(args))
  const [index, setIndex] = useState(start.index)

  // Leaving the page, by the arrow or the system back, stops the activation forms listening.
  useEffect(() => () => eventBus.fire(new NeedListen(false)), [])

  const tap = (key: string) => {
    const i = Number(key)
    eventBus.fire(new NeedListen(TABS[i]?.pageName === '/device_activate_page'))
    AppMethods.closeKeyboard()
    setIndex(i)
  }

  const page =
    index === 0
      ? DeviceOperationTabs.activate(start.activeSn)
      : index === 1
        ? DeviceOperationTabs.replace()
        : DeviceOperationTabs.cancel()

  return (
    <PageScaffold
      testId="device-operation-page"
      background="#fff"
      bar={{ look: 'menu', title: tr('设备操作'), onBack: () => route.close() }}
    >
      <QVTabs
        stretch
        items={TABS.map((t, i) => ({ key: String(i), title: tr(t.title) }))}
        activeKey={String(index)}
        onChange={tap}
      />
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div key={index} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {page}
      </div>
    </PageScaffold>
  )
}
