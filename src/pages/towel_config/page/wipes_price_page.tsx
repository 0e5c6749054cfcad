/**
 * The scan settings of a machine: per towel spec its price, the agent's share, the free towels and
 * the largest and smallest scan counts. The list reloads whenever the setting page closes.
 */
import { SwipeAction } from 'antd-mobile'
import { type ReactNode, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { editingValue } from '../../../common/service/text_input_formatter'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { PrecisionLimitFormatter } from '../../../common/utils/precision_limit_formatter'
import { QVToast } from '../../../common/utils/toast'
import { slideShare, UiPublic } from '../../../common/utils/ui_public'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { WipesSpecListModel } from '../../device/bean/device_list_model'
import { TOWEL_ORANGE, TowelSaveButton } from './towel_pieces'
import { moneyChars, type PriceTexts, priceSaveBody, priceTexts } from './wipes_price_rules'

const slide = new UiPublic()

/**
 * Holds the rows and hands a tapped spec to the setting page. A tap on the card and the swipe
 * action both go through `open`, so the reload afterwards happens either way.
 */
export function WipesPrice({ args }: PageProps<unknown>) {
  const page = usePage()
  const route = useRoute()
  const deviceSn = String(((args ?? {}) as Json).deviceSn ?? '')
  const [rows, setRows] = useState<WipesSpecListModel[]>([])

  // Once the page has closed, returning from a price reads nothing again.
  const latest = useLatest()
  // The reload on returning from a price supersedes a load asked before it; the specs already
  // shown stay when it fails.
  const state = useRecordLoad(
    () =>
      resultOf(
        (cb) => Http.get('/htm/device/listPrice', cb, { params: { deviceSn } }),
        (r) => (Array.isArray(r) ? r : []).map((x) => WipesSpecListModel.fromJson(x)),
      ),
    setRows,
    deviceSn,
  )

  // The row's own spec object is passed on, and the list is asked for again after the setting page
  // closes, whether or not anything was saved there.
  const open = (spec: WipesSpecListModel) =>
    void page.nav
      .push(() => <WipesPriceSetting args={{ deviceSn, wipesSpecListModel: spec }} />, {
        name: 'WipesPriceSetting',
      })
      .then(() => !latest.closed && void state.reload())

  // The label doubles as the React key, so the labels within one card must differ.
  const line = (label: string, value: string) => (
    <div key={label} style={{ display: 'flex', padding: '6px 0', fontSize: 14 }}>
      <span style={{ color: '#999', flex: 1 }}>{tr(label)}：</span>
      <span>{value}</span>
    </div>
  )

  // The status piece stands in only while there are no rows, so a reload leaves the cards in view.
  // The optional lines test for null rather than truthiness: a price of 0 still shows as "0元".
  return (
    <PageScaffold
      scroll
      testId="wipes-price-page"
      bar={{ look: 'menu', title: tr('扫码设置'), onBack: () => route.close() }}
    >
      {rows.length === 0 && (
        <QVListState
          status={state.status}
          failure={state.failure}
          onRetry={state.retry}
          attach={state.attach}
        />
      )}
      {rows.map((s, i) => (
        <div key={s.id ?? i} style={{ margin: '12px 12px 0' }}>
          <SwipeAction
            closeOnAction
            rightActions={[
              slideShare(
                slide.getSlideCompile(() => open(s)),
                0.3,
              ),
            ]}
          >
            <div
              role="button"
              data-testid={`price-spec-${i + 1}`}
              onClick={() => open(s)}
              style={{ padding: 12, background: '#fff', borderRadius: 10 }}
            >
              <div style={{ fontWeight: 'bold', fontSize: 15, marginBottom: 4 }}>
                {tr('规格')}
                {i + 1}
                <span style={{ color: TOWEL_ORANGE, marginLeft: 6 }}>✎</span>
              </div>
              {line('规格名称', s.title ?? '')}
              {s.price != null && line('毛巾价格', `${s.price}元`)}
              {s.agentShare != null && line('毛巾分成', `${s.agentShare}元`)}
              {s.freeNumber != null && line('免费制巾条数', `${s.freeNumber}条`)}
              {s.scanMaxNumber != null && line('扫码最大条数', `${s.scanMaxNumber}条`)}
              {s.scanMinNumber != null && line('扫码最小条数', `${s.scanMinNumber}条`)}
            </div>
          </SwipeAction>
        </div>
      ))}
    </PageScaffold>
  )
}

/**
 * The kind picks both the filter for typed text and the on-screen keyboard.
 */
type Kind = 'text' | 'money' | 'digits'
/**
 * Price and share use the same formatter, so both fields keep to one limit.
 */
const money = new PrecisionLimitFormatter(2)

/** What a field keeps of a typed text. */
function filtered(kind: Kind, before: string, typed: string): string {
  // Everything but the digits 0 to 9 is dropped: "12a3" becomes "123", and a cleared field stays
  // an empty string.
  if (kind === 'digits') return typed.replace(/[^0-9]/g, '')
  // The formatter is given the text before the edit as well as the typed one, and `moneyChars`
  // then works on its result, not on the raw input.
  if (kind === 'money')
    return moneyChars(money.formatEditUpdate(editingValue(before), editingValue(typed)).text)
  return typed
}

/**
 * Edits the price fields of one spec as text and turns them into a request body only on save.
 * Typed text passes `filtered` into `texts`, `save` reads it through `latest`, and `changed`
 * decides whether the save button shows and is what the leave guard is given.
 */
export function WipesPriceSetting({
  args,
}: {
  args: { deviceSn?: string; wipesSpecListModel: WipesSpecListModel }
}) {
  const ownPage = usePage()
  const route = useRoute()
  const spec = args.wipesSpecListModel
  // The initializer runs on the first render only, so a later render with another spec object does
  // not overwrite what was typed.
  const [texts, setTexts] = useState<PriceTexts>(() => priceTexts(spec))
  // Set by an edit and cleared by a successful save. It is a flag, not a comparison: typing a
  // value and then restoring the old one still counts as changed.
  const [changed, setChanged] = useState(false)
  // Renewed on every render, so a `save` kept from an earlier render still sends the newest texts.
  const latest = useRef({ texts, changed })
  latest.current = { texts, changed }
  const page = useLatest()

  // The save button calls this without an argument and stays on the page; the leave guard passes
  // true to close it after success.
  const save = (needBack = false) => {
    const outcome = priceSaveBody(spec, latest.current.texts)
    // A refusal ends the save before anything is sent: its text is shown, and the page stays open
    // with the edits and `changed` as they were.
    if ('refusal' in outcome) return QVToast.showMsg(tr(outcome.refusal))
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // Both callbacks below have to end this busy piece; an added way out of the request must end
    // it too.
    const busy = ownPage.loading.show(tr('加载中'))
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      // Ended before the check for a closed page, so the busy piece goes away even when the person
      // has already left.
      busy.end()
      if (page.closed) return
      setChanged(false)
      if (needBack) route.close()
    }
    // The texts and `changed` are left alone, so the save button remains for another try.
    cb.onError = () => busy.end()
    // The outcome arrives through `cb`, which is why both handlers are set before the request
    // starts.
    void Http.post('/htm/device/updatePrice', outcome.body, cb)
  }

  const leave = useLeaveGuard({
    changed,
    title: tr('提示'),
    message: tr('是否保存本次编辑'),
    confirmText: tr('保存'),
    // Leaving with a save closes the page only from the success callback; a refused or failed save
    // keeps it open.
    save: () => save(true),
  })

  // Builds one controlled field: it shows `texts[key]`, so characters the filter drops never stay
  // in the box. The key must be one of `PriceTexts`, since it selects both the text shown and the
  // one replaced.
  const input = (key: keyof PriceTexts, label: string, hint: string, kind: Kind, unit = ''): ReactNode => (
    <div key={key} style={{ display: 'flex', alignItems: 'center', padding: '10px 12px' }}>
      <span style={{ width: 120, flexShrink: 0, fontSize: 14 }}>{tr(label)}：</span>
      <input
        aria-label={tr(label)}
        className="wipes-price-input"
        value={texts[key]}
        placeholder={tr(hint)}
        inputMode={kind === 'money' ? 'decimal' : kind === 'digits' ? 'numeric' : 'text'}
        onChange={(e) => {
          const v = filtered(kind, texts[key], e.target.value)
          // Merges into the current texts, so an edit of one field leaves the others as they are.
          setTexts((t) => ({ ...t, [key]: v }))
          setChanged(true)
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 34,
          padding: '0 8px',
          border: '1px solid #E5E5E5',
          borderRadius: 4,
        }}
      />
      {unit && <span style={{ marginLeft: 6 }}>{tr(unit)}</span>}
    </div>
  )

  // The title can always be edited; the other fields appear only where the spec carries a value, 0
  // included. The focus rule sits in a style element because inline styles cannot express
  // `:focus`, and it needs `!important` to win over the inline border.
  return (
    <PageScaffold
      testId="wipes-price-setting-page"
      scroll
      bar={{ look: 'menu', title: tr('扫码设置'), onBack: leave }}
    >
      <style>{'.wipes-price-input:focus { outline: none; border-color: #FF7700 !important; }'}</style>
      <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
        {input('title', '规格名称', '规格名称', 'text')}
        {spec.price != null && input('price', '毛巾价格', '毛巾价格', 'money', '元')}
        {spec.agentShare != null && input('agentShare', '毛巾分成', '毛巾分成', 'money', '元')}
        {spec.freeNumber != null && input('freeNumber', '免费制巾条数', '免费制巾条数', 'digits', '条')}
        {spec.scanMaxNumber != null && input('scanMaxNumber', '扫码最大条数', '不限制', 'digits', '条')}
        {spec.scanMinNumber != null && input('scanMinNumber', '扫码最小条数', '不限制', 'digits', '条')}
      </div>
      {changed && <TowelSaveButton onTap={() => save()} />}
    </PageScaffold>
  )
}
