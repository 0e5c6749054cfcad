/**
 * "设备选择": the machines of one shop that may be cancelled, each with a tick, and "全选"; the
 * machines the server refuses are listed apart and cannot be ticked. "确定" hands back the ticked.
 */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { AppNavigator, useRoute } from '../../routers/navigator'
import { PageBar } from '../about/page_bar'

const rowsOf = (v: unknown): KeyValueModel[] =>
  Array.isArray(v) ? v.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x)) : []

function Tick({ on }: { on: boolean }) {
  return (
    <span
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        flex: 'none',
        boxSizing: 'border-box',
        border: on ? 0 : '1px solid #CCCCCC',
        background: on ? KitColors.accent : '#fff',
        color: '#fff',
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on ? '✓' : ''}
    </span>
  )
}

export function SelectMultipleDevice({ shopId, chosen }: { shopId: unknown; chosen: KeyValueModel[] }) {
  const route = useRoute()
  const [offered, setOffered] = useState<KeyValueModel[]>([])
  const [refused, setRefused] = useState<KeyValueModel[]>([])
  const [ticked, setTicked] = useState<Set<KeyValueModel>>(new Set())
  const [loaded, setLoaded] = useState(false)

  useEffect(() => {
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      const r = (result ?? {}) as Record<string, unknown>
      const taken = new Set(chosen.map((c) => c.key))
      setOffered(rowsOf(r.deviceInfos).filter((d) => !taken.has(d.key)))
      setRefused(rowsOf(r.errorDevices))
    }
    cb.onComplete = () => setLoaded(true)
    void Http.get('/htm/device/operator/inactiveBatchCheck', cb, { params: { shopId } })
  }, [shopId, chosen])

  const toggle = (d: KeyValueModel) =>
    setTicked((s) => {
      const next = new Set(s)
      if (next.has(d)) next.delete(d)
      else next.add(d)
      return next
    })
  const all = offered.length > 0 && ticked.size === offered.length

  return (
    <div
      data-testid="select-multiple-device"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageBar
        title={tr('设备选择')}
        right={
          <span
            role="button"
            data-testid="select-all"
            onClick={() => setTicked(all ? new Set() : new Set(offered))}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('全选')}
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', background: KitColors.listBg }}>
        {loaded && offered.length === 0 && refused.length === 0 && <QVEmpty />}
        {offered.map((d) => (
          <div
            key={d.key ?? ''}
            role="button"
            data-testid="device-choice"
            onClick={() => toggle(d)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              background: '#fff',
              padding: '14px 16px',
              borderBottom: `1px solid ${KitColors.line}`,
              ...TAP_RESET,
            }}
          >
            <Tick on={ticked.has(d)} />
            <span style={{ fontSize: 14 }}>{d.key}</span>
          </div>
        ))}
        {refused.length > 0 && (
          <div style={{ padding: '14px 16px 6px', color: KitColors.grey, fontSize: 13 }}>
            {tr('以下设备不可选择')}
          </div>
        )}
        {refused.map((d) => (
          <div
            key={d.key ?? ''}
            style={{ background: '#fff', padding: '14px 16px', fontSize: 14, color: KitColors.grey }}
          >
            {`${d.key}（${d.value}）`}
          </div>
        ))}
      </div>
      <SafeBottomButton
        text={tr('确定')}
        onTap={() => {
          if (ticked.size > 0) route.close(offered.filter((d) => ticked.has(d)))
        }}
      />
    </div>
  )
}

/** Opens the picker over the current page; resolves with the ticked rows, or undefined on back. */
export function openSelectMultipleDevice(
  shopId: unknown,
  chosen: KeyValueModel[],
): Promise<KeyValueModel[] | undefined> {
  return AppNavigator.push<KeyValueModel[]>(() => <SelectMultipleDevice shopId={shopId} chosen={chosen} />)
}
