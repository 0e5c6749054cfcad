/** One household machine as the server reports it for households, with the way to its users. */
import type { ReactNode } from 'react'
import { Http } from '../../common/http/request_manager'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { CopyText } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { useRecord } from '../../common/utils/use_record'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { DeviceModel } from './bean/device_model'

/** The running status of a household machine: it follows its fault list, not the status text. */
export function householdRunStatus(d: DeviceModel): string {
  // A falsy fault status ends here as normal, so faults listed beside it are not looked at.
  if (!d.faultStatus) return tr('normal')
  // The fault status is set but nothing is listed: the machine counts as in alarm, which keeps the
  // join below to lists with at least one entry.
  if (d.faultList.length === 0) return tr('alarm')
  // The joined text is only tested, not shown. One fault with value "E1" joins to "E1" and gives
  // the fault label; one fault without a value joins to "" and gives an empty status.
  return d.faultList.map((f) => f.value ?? '').join(',') ? tr('fault') : ''
}

/** The information lines of the page, each under its condition. */
export function householdInfoLines(d: DeviceModel): { title: string; value: string; copy?: string }[] {
  // The page uses each title as its React key, so titles must stay distinct within one result.
  const lines: { title: string; value: string; copy?: string }[] = []
  const c = d.deviceConfig
  // Only null or undefined drops this line, so an empty name still gets its row; the QR code line
  // below is dropped for an empty text too.
  if (d.deviceName != null) lines.push({ title: `${tr('设备名称')}:`, value: d.deviceName })
  if (d.deviceQrcode) lines.push({ title: `${tr('二维码')}:`, value: '' })
  // `copy` is what makes a row copyable on the page. An empty number still gives a row, but its
  // empty `copy` attaches no handler.
  if (d.deviceInfo?.deviceSn != null)
    lines.push({ title: `${tr('设备编号')}:`, value: d.deviceInfo.deviceSn, copy: d.deviceInfo.deviceSn })
  // The status is worked out from the fault fields of `d`, yet the line needs a device
  // configuration to appear at all.
  if (c) lines.push({ title: `${tr('status_run')}:`, value: householdRunStatus(d) })
  // Null means the state is not known and drops both the state and the time line; false is a real
  // answer and gives 离线 with the offline time.
  if (c?.online != null) {
    lines.push({ title: `${tr('status_online')}:`, value: tr(c.online ? '在线' : '离线') })
    lines.push(
      c.online
        ? { title: `${tr('time_online')}:`, value: c.onlineTime ?? '' }
        : { title: `${tr('time_offline')}:`, value: c.offlineTime ?? '' },
    )
  }
  return lines
}

/**
 * The route argument is the device number to read. RecordView hands the read machine to the two
 * cards: the way to its users, and the lines from householdInfoLines. A null result becomes an
 * empty DeviceModel.
 */
export function DeviceHouseholdDetailPage({ args }: PageProps<string | undefined>) {
  const page = usePage()
  const route = useRoute()
  // An argument that is not a string becomes an empty number, and the request is still made with
  // it.
  const deviceSn = typeof args === 'string' ? args : ''
  // The machine as read; a failed read is the failure view with its retry, never a blank card.
  const read = useRecord(
    () =>
      resultOf(
        (cb) => Http.get('/htm/device/household/getDetail', cb, { params: { deviceSn } }),
        (result) => (result == null ? new DeviceModel() : DeviceModel.fromJson(result)),
      ),
    deviceSn,
  )

  const card = (children: ReactNode) => (
    <div style={{ margin: 12, background: '#fff', borderRadius: 10, overflow: 'hidden' }}>{children}</div>
  )
  return (
    <PageScaffold
      testId="household-detail-page"
      bar={{ look: 'menu', title: tr('device_management'), onBack: () => route.close() }}
    >
      <RecordView read={read}>
        {(device) => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {card(
              <div
                role="button"
                onClick={() => void page.nav.pushNamed('/householdUser', { user: device.memberInfos ?? [] })}
                style={{ display: 'flex', alignItems: 'center', padding: '14px 12px', fontSize: 14 }}
              >
                <span style={{ flex: 1 }}>关联用户</span>
                <QVRightArrow />
              </div>,
            )}
            {card(
              householdInfoLines(device).map((l, i) => (
                <div
                  key={l.title}
                  style={{
                    display: 'flex',
                    padding: '12px',
                    fontSize: 14,
                    borderTop: i ? '1px solid #F3F3F3' : undefined,
                  }}
                >
                  <span style={{ color: '#999' }}>{l.title}</span>
                  <span
                    style={{ flex: 1, textAlign: 'right' }}
                    onContextMenu={
                      l.copy
                        ? (e) => {
                            // Keeps the browser's own context menu from opening over the copy.
                            e.preventDefault()
                            // The handler exists only for a non-empty `copy`; the fallback is
                            // there for the type alone.
                            void CopyText(l.copy ?? '')
                          }
                        : undefined
                    }
                  >
                    {l.value}
                  </span>
                </div>
              )),
            )}
          </div>
        )}
      </RecordView>
    </PageScaffold>
  )
}
