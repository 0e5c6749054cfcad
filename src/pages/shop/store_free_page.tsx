/**
 * "免费毛巾设置": the free-towel offer of a shop (or of every shop of a merchant): on or off, its
 * type, period and number. The server owns the offer and its choices; each change is sent at once.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVSwitch, toggledOf, useServerToggles } from '../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { QVToast } from '../../common/utils/toast'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { type ShopScopeArgs, shopScope } from './shop_scope'

type Detail = Record<string, unknown>

/** The edit body: the offer's current terms, the ids, then the changed keys. */
export function freeEditBody(detail: Detail, ids: Record<string, number>, changes: Record<string, unknown>) {
  return { duration: detail.duration, enable: detail.enable, number: detail.number, ...ids, ...changes }
}

const listOf = (v: unknown) =>
  Array.isArray(v) ? v.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x)) : []
const text = (v: unknown) => (v == null ? '' : String(v))

function Row({
  label,
  value,
  onTap,
  testId,
}: {
  label: string
  value: string
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 14px',
        borderBottom: `1px solid ${KitColors.line}`,
        fontSize: 14,
        ...TAP_RESET,
      }}
    >
      <span style={{ color: KitColors.text }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: KitColors.text, marginRight: 6 }}>{value}</span>
      <QVRightArrow />
    </div>
  )
}

const card = (children: ReactNode) => (
  <div style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', overflow: 'hidden' }}>
    {children}
  </div>
)

export function StoreFreePage({ args }: PageProps<ShopScopeArgs & { isFromShop?: unknown }>) {
  const page = usePage()
  const ids = useMemo(() => shopScope(args) as Record<string, number>, [args])
  const [detail, setDetail] = useState<Detail>({})
  const [periods, setPeriods] = useState<KeyValueModel[]>([])
  const [types, setTypes] = useState<KeyValueModel[]>([])
  // The switch waits for its request: a second toggle sent before the first was answered would
  // race it, and the switch could show one value while the server keeps the other.
  const toggles = useServerToggles()
  const detailRef = useRef(detail)
  detailRef.current = detail
  // The reload after an edit supersedes a load asked before it.
  const detailAsked = useLatest()
  const listsAsked = useLatest()
  const getFreeDetail = useCallback(async () => {
    const ticket = detailAsked.begin()
    const out = await getOutcome('/shop/free/detail', ids)
    if (ticket() && out.ok && out.result && typeof out.result === 'object') {
      detailRef.current = out.result as Detail
      setDetail(out.result as Detail)
    }
  }, [ids, detailAsked])

  useEffect(() => {
    void getFreeDetail()
    const isNewest = listsAsked.begin()
    void getOutcome('/shop/free/listDuration').then((out) => {
      if (isNewest() && out.ok) setPeriods(listOf(out.result))
    })
    void getOutcome('/shop/free/listType', args?.isFromShop === true ? { isShop: true } : undefined).then(
      (out) => {
        if (isNewest() && out.ok) setTypes(listOf(out.result))
      },
    )
  }, [getFreeDetail, args, listsAsked])

  const updateEnable = (on: boolean) =>
    void toggles.toggle(
      'enable',
      async () => {
        const out = await getOutcome(on ? '/shop/free/enable' : '/shop/free/disable', ids)
        if (out.ok) {
          detailRef.current = { ...detailRef.current, enable: on }
          setDetail(detailRef.current)
        }
        return toggledOf(out)
      },
      // No answer: the server may have switched all the same. The offer is read again before the
      // switch takes taps or an edit sends `enable` back.
      getFreeDetail,
    )

  // An edit sends the offer's `enable` back: it waits for a switch request still out, so that it
  // sends what the server holds and not what it held before the toggle.
  const updateDetail = async (changes: Record<string, unknown>) => {
    await toggles.settled()
    const out = await postOutcome('/shop/free/edit', freeEditBody(detailRef.current, ids, changes))
    if (out.ok) void getFreeDetail()
  }

  const pick = (list: KeyValueModel[], current: string, field: 'freeType' | 'duration') =>
    page.dialog.showPickerDialog(
      (i) => {
        if (list[i]) void updateDetail({ [field]: list[i].key })
      },
      list.map((x) => text(x.value)),
      { defaultValue: current },
    )

  const editNumber = () =>
    inputAlert.show(
      (value, close) => {
        if (value.trim() !== '' && Number.isFinite(Number(value))) {
          close()
          void updateDetail({ number: value })
        } else QVToast.showMsg(tr('请输入有效数值'))
      },
      {
        title: tr('修改免费数量'),
        keyboard: KeyboardEnum.number,
        content: detail.number == null ? '0' : text(detail.number),
      },
    )

  return (
    <PageScaffold testId="store-free-page" bar={{ title: tr('免费毛巾设置') }} scroll>
      {card(
        <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 14px', fontSize: 14 }}>
          <span style={{ flex: 1 }}>{`${tr('启用开关')}：`}</span>
          <QVSwitch
            value={detail.enable === true}
            ariaLabel={tr('启用开关')}
            waiting={toggles.waiting('enable')}
            onChanged={updateEnable}
          />
        </div>,
      )}
      {card(
        <>
          <Row
            testId="free-type"
            label={`${tr('类型')}：`}
            value={text(detail.freeTypeDesc)}
            onTap={() => pick(types, text(detail.freeTypeDesc), 'freeType')}
          />
          <Row
            testId="free-period"
            label={`${tr('周期')}：`}
            value={text(detail.durationDesc)}
            onTap={() => pick(periods, text(detail.durationDesc), 'duration')}
          />
          <Row
            testId="free-number"
            label={`${tr('数量')}：`}
            value={text(detail.number)}
            onTap={editNumber}
          />
        </>,
      )}
    </PageScaffold>
  )
}

export default StoreFreePage
