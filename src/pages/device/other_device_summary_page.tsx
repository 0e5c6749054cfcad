/** The cross-region machines the server lists for the agent, with their count; a card opens its detail. */

import { Http } from '../../common/http/request_manager'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { useRecord } from '../../common/utils/use_record'
import { RecordView, StaleNote } from '../../common/widget/record_view'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { usePage } from '../../routers/page'
import { DeviceListModel } from './bean/device_list_model'
import { listOrRecords } from './bean/fields'
import { DeviceStatusPills } from './widget/device_pills'

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', minHeight: 26, alignItems: 'center', fontSize: 13 }}>
      <span style={{ color: '#999' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#666' }}>{value}</span>
    </div>
  )
}

export function OtherDeviceSummaryPage() {
  const page = usePage()
  // A failed read shows its failure, never "0 台"; a pull keeps the rows shown.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/htm/device/listOther', cb),
      (result) => listOrRecords(result, DeviceListModel.fromJson),
    ).finally(() => eventBus.fire(new ReloadData('request_complate'))),
  )

  return (
    <div data-testid="other-device-summary" style={{ height: '100%', overflowY: 'auto' }}>
      <QvPullToRefresh onRefresh={() => read.reload()}>
        <StaleNote read={read} />
        <RecordView read={read}>
          {(rows) => (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 12 }}>
                <span style={{ width: 4, height: 14, background: '#FF7700', borderRadius: 2 }} />
                <span>{tr('all_device_number')}</span>
                <span
                  data-testid="other-count"
                  style={{ color: '#FF7700', fontSize: 20, fontWeight: 'bold' }}
                >
                  {rows.length}
                </span>
                <span>{tr('device_unit')}</span>
              </div>
              {rows.map((d, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
                  key={`${d.deviceSn ?? ''}-${i}`}
                  data-testid="other-device-row"
                  role="button"
                  onClick={() =>
                    void page.nav.pushNamed('/other_device_detail_page', { deviceSn: d.deviceSn })
                  }
                  style={{ margin: '0 12px 12px', padding: 12, background: '#fff', borderRadius: 10 }}
                >
                  <div style={{ fontWeight: 'bold', fontSize: 15 }}>{d.deviceName ?? ''}</div>
                  <div style={{ height: 1, background: '#F3F3F3', margin: '8px 0' }} />
                  <Row label={tr('device_number')} value={d.deviceSn ?? ''} />
                  <Row label={tr('region_area')} value={d.region ?? ''} />
                  <Row label={tr('time_active')} value={d.onlineTime ?? ''} />
                  {d.online && <Row label={tr('time_online')} value={d.onlineTime ?? ''} />}
                  <div style={{ display: 'flex', alignItems: 'center', minHeight: 26, fontSize: 13 }}>
                    <span style={{ flex: 1, color: '#999' }}>{tr('status_device')}</span>
                    <DeviceStatusPills
                      status={d.deviceStatus}
                      online={d.online}
                      faultStatus={d.faultStatus}
                    />
                  </div>
                </div>
              ))}
            </>
          )}
        </RecordView>
      </QvPullToRefresh>
    </div>
  )
}
