/**
 * "设备选择": ticks several devices of one shop that the server lets be cancelled together; the
 * devices it refuses are listed below without a tick. Confirming returns the ticked devices.
 */
import { useCallback, useEffect, useState } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVLinearButton } from '../../../common/widget/buttons/buttons'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageBar } from '../../../common/widget/page_bar'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { useRoute } from '../../../routers/navigator'
import { sortDevices, tickedDevices, toggleAll } from './device_selection'

function Tick({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        border: `1px solid ${KitColors.accent}`,
        background: on ? KitColors.accent : '#fff',
        color: '#fff',
        fontSize: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {on ? '✓' : ''}
    </span>
  )
}

export function SelectMultipleDevice({
  shopId,
  selectedDevices = [],
}: {
  shopId: string
  selectedDevices?: KeyValueModel[]
}) {
  const route = useRoute()
  const [excluded] = useState(() => selectedDevices.map((d) => d.key))
  const [loading, setLoading] = useState(true)
  const [lists, setLists] = useState<ReturnType<typeof sortDevices>>({ selectable: [], refused: [] })
  const [ticked, setTicked] = useState<string[]>([])

  // A pull or a reload supersedes the load before it: only the newest reply is shown.
  const latest = useLatest()
  const load = useCallback(async () => {
    const ticket = latest.begin()
    const out = await getOutcome('/htm/device/operator/inactiveBatchCheck', { shopId })
    if (!ticket()) return
    if (out.ok) {
      try {
        setLists(sortDevices(out.result, excluded))
      } catch {
        // An unreadable reply keeps the lists shown before.
      }
    }
    setLoading(false)
  }, [shopId, excluded, latest])
  useEffect(() => {
    void load()
  }, [load])

  const reload = () => {
    setLoading(true)
    void load()
  }
  const { selectable, refused } = lists
  const allTicked = selectable.length > 0 && ticked.length === selectable.length
  return (
    <div
      data-testid="select-multiple-device"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        position: 'relative',
      }}
    >
      <PageBar title={tr('设备选择')} />
      <InputSearchWidget submitted={reload} cancel={reload} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={load}>
          {selectable.length === 0 ? (
            <QVEmpty />
          ) : (
            selectable.map((d) => (
              <div
                key={String(d.key)}
                role="button"
                data-testid="select-device-row"
                onClick={() =>
                  setTicked((t) =>
                    t.includes(d.key ?? '') ? t.filter((k) => k !== d.key) : [...t, d.key ?? ''],
                  )
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '14px 20px',
                  borderBottom: `1px solid ${KitColors.line}`,
                  margin: '0 12px',
                  ...TAP_RESET,
                }}
              >
                <Tick on={ticked.includes(d.key ?? '')} />
                <span style={{ fontSize: 14, color: KitColors.text }}>{d.value ?? ''}</span>
              </div>
            ))
          )}
          {refused.length > 0 && (
            <>
              <div
                style={{
                  height: 50,
                  lineHeight: '50px',
                  background: KitColors.listBg,
                  paddingLeft: 12,
                  fontSize: 14,
                  color: KitColors.grey,
                }}
              >
                {tr('以下设备不可选择')}
              </div>
              {refused.map((d) => (
                <div
                  key={String(d.key)}
                  data-testid="refused-device-row"
                  style={{
                    padding: '14px 20px',
                    margin: '0 12px',
                    borderBottom: `1px solid ${KitColors.line}`,
                    fontSize: 14,
                    color: KitColors.text,
                  }}
                >
                  {`${d.key ?? ''}（${d.value ?? ''}）`}
                </div>
              ))}
            </>
          )}
        </QvPullToRefresh>
      </div>
      {selectable.length > 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '12px 14px calc(12px + env(safe-area-inset-bottom, 0px))',
            borderTop: `1px solid ${KitColors.line}`,
          }}
        >
          <span
            role="button"
            data-testid="select-all"
            onClick={() => setTicked((t) => toggleAll(t, selectable))}
            style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, ...TAP_RESET }}
          >
            <Tick on={allTicked} />
            {tr('全选')}
          </span>
          <QVLinearButton
            text={tr('confirm')}
            textColor="#fff"
            colors={['#FF7700', 'rgba(255,119,0,0.6)']}
            radius={4}
            height={30}
            enable={ticked.length > 0}
            onTap={() => {
              if (ticked.length > 0) route.close(tickedDevices(ticked, selectable))
            }}
          />
        </div>
      )}
      {selectable.length === 0 && refused.length === 0 && !loading && (
        <div style={{ position: 'absolute', inset: '44px 0 0 0' }}>
          <QVEmpty />
        </div>
      )}
      <Loadding isShow={loading} />
    </div>
  )
}
