/**
 * "免费毛巾设置": the free-towel offer of a shop (or of every shop of a merchant): on or off, its
 * type, period and number. The server owns the offer and its choices; each change is sent at once.
 */
import { type ReactNode, useLayoutEffect, useMemo } from 'react'
import { getOutcome, postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVSwitch, toggledOf, useServerToggles } from '../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { type RecordRead, useRecord } from '../../common/utils/use_record'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../common/widget/record_view'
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
/** A choice row's value; in its place, the failure of the choices' read (the row's tap reads them again). */
const choicesText = (choices: RecordRead<KeyValueModel[]>, value: string) =>
  choices.status === 'error' ? `${choices.failure ?? tr('选项读取失败')}，${tr('点击重试')}` : value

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
  // The offer is drawn, and edited, only once it has been read: a failed read is no offer that is
  // off and empty, and an edit from it would send blanks back. The choices of type and period
  // are read beside it; a failed one is said in its row, which reads again when tapped.
  const read = useRecord(
    () =>
      resultOf(
        (cb) => Http.get('/shop/free/detail', cb, { params: ids }),
        (r) => (r && typeof r === 'object' ? (r as Detail) : {}),
      ),
    ids,
  )
  const periods = useRecord(() => resultOf((cb) => Http.get('/shop/free/listDuration', cb), listOf), ids)
  const types = useRecord(
    () =>
      resultOf(
        (cb) =>
          Http.get('/shop/free/listType', cb, args?.isFromShop === true ? { params: { isShop: true } } : {}),
        listOf,
      ),
    args,
  )
  // A choices read that fails is said in its row alone (no toast over it).
  const { attach: attachPeriods } = periods
  const { attach: attachTypes } = types
  useLayoutEffect(() => attachPeriods(), [attachPeriods])
  useLayoutEffect(() => attachTypes(), [attachTypes])
  // The switch waits for its request: a second toggle sent before the first was answered would
  // race it, and the switch could show one value while the server keeps the other.
  const toggles = useServerToggles()
  const getFreeDetail = read.reload

  const updateEnable = (on: boolean) =>
    void toggles.toggle(
      'enable',
      async () => {
        // sends: switches the offer on or off
        const out = await getOutcome(on ? '/shop/free/enable' : '/shop/free/disable', ids, { acts: true })
        if (out.ok) read.set((d) => ({ ...d, enable: on }))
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
    // What the server holds now, the read after a lost toggle included, not what was drawn before it.
    const out = await postOutcome('/shop/free/edit', freeEditBody(read.current() ?? {}, ids, changes))
    if (out.ok) void getFreeDetail()
  }

  const pick = (choices: RecordRead<KeyValueModel[]>, current: string, field: 'freeType' | 'duration') => {
    // An offer whose newest read failed may not be what the server holds: read it first.
    if (read.stale) return void read.reload()
    const list = choices.record
    if (!list) return choices.retry()
    page.dialog.showPickerDialog(
      (i) => {
        if (list[i]) void updateDetail({ [field]: list[i].key })
      },
      list.map((x) => text(x.value)),
      { defaultValue: current },
    )
  }

  const editNumber = () => {
    if (read.stale) return void read.reload()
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
        content: read.current()?.number == null ? '0' : text(read.current()?.number),
      },
    )
  }

  return (
    <PageScaffold testId="store-free-page" bar={{ title: tr('免费毛巾设置') }} scroll>
      <StaleNote read={read} />
      <RecordView read={read}>
        {(detail) => (
          <>
            {card(
              <div
                style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 14px', fontSize: 14 }}
              >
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
                  value={choicesText(types, text(detail.freeTypeDesc))}
                  onTap={() => pick(types, text(detail.freeTypeDesc), 'freeType')}
                />
                <Row
                  testId="free-period"
                  label={`${tr('周期')}：`}
                  value={choicesText(periods, text(detail.durationDesc))}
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
          </>
        )}
      </RecordView>
    </PageScaffold>
  )
}

export default StoreFreePage
