/**
 * "一键设置": the machines of a shop (or of every shop of a merchant) by product spec; the selected
 * machines get one towel length, temperature and humidity in one request. The options come from the
 * spec detail of the tab's first machine; machines the server could not change are listed apart.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { CheckCircle } from '../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { pagedRequest, resultOf } from '../../common/utils/page_request'
import { useSendOnce } from '../../common/utils/send_once'
import { Storage } from '../../common/utils/storage'
import { QVToast } from '../../common/utils/toast'
import { usePagedList } from '../../common/utils/use_paged_list'
import { useRecord } from '../../common/utils/use_record'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
import { StatusTabs } from '../../common/widget/tabs/status_tabs'
import { QVArrowBorderButton } from '../../common/widget/text_item/text_item'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { ProductSepecModel, WipesSpecListModel } from '../device/bean/device_list_model'
import { DeviceModel } from '../device/bean/device_model'
import { type BatchChoices, batchSpecBody, initialChoices, optionAt } from './setting_device_rules'
import { type ShopScopeArgs, shopScope } from './shop_scope'
import { dialogButton } from './widget/device_check'
import { MachineCheckList } from './widget/machine_check_list'

/** Whether the save asks for confirmation no more. */
export const DEVICE_SETTING_SHOW = 'device_setting_show'

/**
 * Anything but an array gives an empty list, and null entries are dropped before parse sees them:
 * [null, x] gives one row, a missing list gives none.
 */
const rowsOf = <T,>(v: unknown, parse: (x: unknown) => T): T[] =>
  Array.isArray(v) ? v.filter((x) => x != null).map(parse) : []

/**
 * Three reads follow one another: the specs of the scope, the machines of the selected tab's spec,
 * and the options of that list's first machine. Selected serial numbers and those options then go
 * to the batch dialog, which builds and sends the save.
 */
export function SettingDevicePage({ args }: PageProps<ShopScopeArgs>) {
  const page = usePage()
  // Memoized because the list request below depends on this object; a new scope on each render
  // would rebuild that request each time.
  const scope = useMemo(() => shopScope(args), [args])
  // The specs decide the page: until they are read there are no machines to pick, and a failed
  // read is the failure view with its retry.
  const specsRead = useRecord(
    () =>
      resultOf(
        (cb) =>
          Http.get(
            scope.merchantId !== undefined ? '/select/merchant/productInfo' : '/select/shop/productInfo',
            cb,
            { params: scope },
          ),
        (r) => rowsOf(r, (x) => ProductSepecModel.fromJson(x)),
      ),
    scope,
  )
  // null means not read yet or failed and shows the record view; an empty array means the read
  // succeeded without specs and shows the empty view.
  const specs = specsRead.record ?? null
  const [tab, setTab] = useState(0)
  // Serial numbers of the ticked machines, all of the current tab, as changeTab empties the list.
  const [selection, setSelection] = useState<string[]>([])
  // Read only when the dialog opens; a reply of a tab switched away from is dropped.
  const attrs = useRef<KeyValueModel[]>([])
  // The first spec entry of the tab's first machine. Whether its temperature and humidity are set
  // decides which sliders the dialog shows and which of the two ids the save body may carry.
  const detail = useRef(new WipesSpecListModel())
  // The options' read has answered for the tab's first machine: a failed one is asked again when
  // the dialog is asked for, never taken for a machine without a spec.
  const detailRead = useRef(false)
  // Hands out a ticket per read, so that a late reply can tell that a newer read or a drop has
  // overtaken it.
  const detailAsked = useLatest()

  const spec = specs?.[tab]
  const specSn = spec?.specSn
  // Without a specSn the parameter is left out rather than sent empty. The scope is spread last,
  // so its values win over an equally named parameter.
  const request = useMemo(
    () =>
      pagedRequest('/htm/device/list', (j) => DeviceModel.fromJson(j), {
        params: { household: false, ...(specSn ? { specSn } : {}), ...scope },
      }),
    [scope, specSn],
  )
  // auto stays false until at least one spec is known, because before that there is no tab whose
  // machines could be listed.
  const list = usePagedList<DeviceModel>({ request, size: 10, deps: [tab], auto: !!specs?.length })

  const firstSn = list.rows[0]?.deviceSn
  /** Reads the options of `sn`; resolves false when the read failed or another superseded it. */
  const readDetail = (sn: string) => {
    // Taken before the request goes out, so starting this read outdates an earlier one still in
    // flight.
    const ticket = detailAsked.begin()
    return resultOf(
      (cb) => Http.get('/htm/device/getSpecDetail', cb, { params: { deviceSn: sn } }),
      (r) => r,
    ).then(
      (result) => {
        // Checked before any ref is written: an overtaken reply must not mark the options as read
        // or replace those of the current tab.
        if (!ticket()) return false
        // Set before the parsing, so an answer that cannot be parsed still counts as read.
        // settingPop then goes on to its check for options instead of asking the server again.
        detailRead.current = true
        try {
          // A null result is treated as an empty object: attrs becomes empty, and settingPop
          // reports a machine without a spec.
          const r = (result ?? {}) as Record<string, unknown>
          attrs.current = rowsOf(r.attrList, (x) => KeyValueModel.fromJson(x))
          const first = Array.isArray(r.specList) ? r.specList[0] : undefined
          if (first != null) detail.current = WipesSpecListModel.fromJson(first)
        } catch {
          // An unreadable detail keeps what was held.
        }
        return true
      },
      () => false,
    )
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each tab's first machine
  useEffect(() => {
    // Cleared before the new read starts, since an answer for the previous first machine says
    // nothing about this one. If the read fails the flag stays false, which is what makes
    // settingPop ask again.
    detailRead.current = false
    if (!firstSn) {
      // With no machine listed, a reply still under way has nothing to describe, so its ticket is
      // made void before the options are emptied.
      detailAsked.drop()
      attrs.current = []
      return
    }
    void readDetail(firstSn)
  }, [firstSn, detailAsked])

  const changeTab = (i: number) => {
    // A tap on the tab already shown must not clear the selection.
    if (i === tab) return
    // A save carries one specSn for all its machines, so ticks made under another spec cannot be
    // kept.
    setSelection([])
    // The options of the earlier spec must not serve this one.
    attrs.current = []
    detail.current = new WipesSpecListModel()
    // Without this, a reply still under way for the earlier tab could refill the refs just
    // emptied.
    detailAsked.drop()
    setTab(i)
  }

  // The checks run in order: something is selected, the options have been read, and there are
  // options to offer. Only then does the dialog open.
  const settingPop = async () => {
    if (selection.length === 0) return QVToast.showMsg(tr('请选择设备'))
    if (!detailRead.current && firstSn) {
      // The options could not be read yet: asked again now, its failure said by the facade.
      const busy = page.loading.show()
      // This takes a new ticket, so a read started by the effect and still in flight is
      // superseded. false also comes back when the tab is switched during the wait, and then no
      // dialog opens.
      const ok = await readDetail(firstSn)
      busy.end()
      if (!ok) return
    }
    // Reached only when the options were read or no first machine is listed, so a failed read is
    // not reported as a missing spec.
    if (attrs.current.length === 0) return QVToast.showMsg(tr('当前设备未初始化规格'))
    // The dialog works on what was current when it opened. The selection is copied, and the two
    // refs are read once here; later reads assign new objects to the refs, so the held ones stay
    // as they were.
    const chosen = [...selection]
    const attrList = attrs.current
    const held = detail.current
    page.dialog.show((close) => (
      <BatchSettingsDialog
        attrs={attrList}
        detail={held}
        close={close}
        body={(c) => batchSpecBody(chosen, specSn, c, held)}
      />
    ))
  }

  // The list's status counts only once there are specs; before that RecordView shows the state of
  // the page.
  const loading = specs !== null && specs.length > 0 && list.status === 'loading'
  return (
    <PageScaffold testId="setting-device-page" bar={{ title: tr('once_set_device') }}>
      {!specs ? (
        <div style={{ flex: 1 }}>
          <RecordView read={specsRead}>{() => null}</RecordView>
        </div>
      ) : specs.length === 0 ? (
        <div style={{ flex: 1 }}>
          <QVEmpty />
        </div>
      ) : (
        <>
          <div style={{ borderBottom: `1px solid ${KitColors.line}`, flex: 'none', overflowX: 'auto' }}>
            <div style={{ minWidth: specs.length * 90 }}>
              <StatusTabs
                titles={specs.map((s) => s.title ?? '')}
                selectedIndex={tab}
                onTap={changeTab}
                testId="spec-tab"
              />
            </div>
          </div>
          <MachineCheckList
            list={list}
            loading={loading}
            selection={selection}
            setSelection={setSelection}
            buttonText={tr('once_set_device')}
            onButton={() => void settingPop()}
            barWhenEmpty={false}
          />
        </>
      )}
      <Loadding isShow={loading} />
    </PageScaffold>
  )
}

/**
 * Shows one attribute with its current value, and keeps no state: the dialog owns the position.
 * Several options give a slider, exactly one gives a sentence naming it, and none leaves just the
 * label.
 */
function SliderSection({
  label,
  unit,
  attr,
  pos,
  onPos,
  testId,
}: {
  label: string
  unit: string
  attr: KeyValueModel
  pos: number
  onPos: (p: number) => void
  testId: string
}) {
  const n = attr.data.length
  // The slider works on indexes, not on values: with options 40, 50 and 60 the range is 0 to 2,
  // and position 1 shows 50. With no options this is undefined and the value stays blank.
  const current = optionAt(attr, pos)
  return (
    <div data-testid={testId} style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: 14 }}>
        {`${label}：`}
        <span style={{ color: KitColors.accent }}>{current ? `${current.value ?? ''}${unit}` : ''}</span>
      </div>
      {n === 1 ? (
        <div style={{ textAlign: 'center', fontSize: 13, color: KitColors.grey, padding: '8px 0' }}>
          {`${tr('仅有')}${attr.data[0].value ?? ''}${unit}${tr('可选择')}`}
        </div>
      ) : n > 1 ? (
        <input
          type="range"
          aria-label={label}
          min={0}
          max={n - 1}
          step={1}
          value={Math.trunc(pos)}
          onChange={(e) => onPos(Number(e.target.value))}
          style={{ width: '100%', accentColor: KitColors.accent }}
        />
      ) : null}
    </div>
  )
}

/**
 * Holds the choices while the user edits them and sends the save. What to choose from comes in as
 * attrs and detail; the machines and the spec are already bound inside body, so the dialog adds
 * only its choices.
 */
function BatchSettingsDialog({
  attrs,
  detail,
  close,
  body,
}: {
  attrs: KeyValueModel[]
  detail: WipesSpecListModel
  close: () => void
  body: (c: BatchChoices) => Record<string, unknown>
}) {
  const page = usePage()
  // Starts from the first option of each length and from position 0 on both sliders, so saving
  // without touching anything sends those first options.
  const [c, setC] = useState<BatchChoices>(() => initialChoices(attrs))
  // Merges into the latest state rather than the rendered one, so two patches in quick succession
  // do not undo each other.
  const set = (patch: Partial<BatchChoices>) => setC((old) => ({ ...old, ...patch }))

  // key names the attribute whose options are listed, and field the choice that receives the pick;
  // the two must be passed as a matching pair.
  const pickLength = (key: 'LENGTH_BIG' | 'LENGTH_SMALL', field: 'big' | 'small') => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const options = attrs.find((a) => a.key === key)?.data ?? []
    page.dialog.showPickerDialog(
      (i) => {
        // The picker answers with an index into the same options array its labels came from. An
        // index without an option changes nothing.
        if (options[i]) set({ [field]: options[i] })
      },
      options.map((o) => String(o.value ?? '')),
      { defaultValue: c[field].value ?? '' },
    )
  }

  // Has three endings: a failed request leaves the dialog open with its choices, a result listing
  // failures opens the fault page, and only a save without failures shows the toast and closes the
  // dialog.
  const saveData = async (payload: Record<string, unknown>) => {
    const busy = page.loading.show()
    const out = await postOutcome<unknown>('/htm/device/updateBatchSpecInfo', payload)
    busy.end()
    if (!out.ok) return
    const failures = out.result
    // The request itself can succeed while single machines were refused, so the result has to be
    // looked at as well. A result that is no array, or an empty one, counts as full success.
    if (Array.isArray(failures) && failures.length > 0) {
      void page.nav.pushNamed('/setting_fault_list', failures)
      return
    }
    QVToast.showMsg(tr('保存成功'))
    close()
  }

  // Taps while the save is out send nothing more.
  const save = useSendOnce(async () => {
    // Built before the first await, so what is sent is what the dialog showed at the tap.
    const payload = body(c)
    // Only a stored true skips the question; any other stored value leads to the confirmation.
    if ((await Storage.getBoolValue(DEVICE_SETTING_SHOW)) === true) return saveData(payload)
    return page.dialog.show((closeAsk) => (
      <ConfirmSave
        onDone={(ok, skip) =>
          closeAsk(() => {
            void Storage.setBoolValue(DEVICE_SETTING_SHOW, skip)
            if (ok) return saveData(payload)
          })
        }
      />
    ))
  })

  // A small length exists only when its option has a key. The big one is then labelled as the
  // large towel; alone, it is simply the towel length.
  const both = c.small.key != null
  return (
    <div
      data-testid="batch-settings"
      style={{ background: '#fff', borderRadius: 10, width: 320, overflow: 'hidden' }}
    >
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: 16, padding: '16px 0 8px' }}>
        {tr('once_set_device')}
      </div>
      <div style={{ padding: '0 16px' }}>
        {c.big.key != null && (
          <QVArrowBorderButton
            label={`${both ? tr('大巾长度') : tr('毛巾长度')}：`}
            value={`${c.big.value ?? ''}cm`}
            placeholder=""
            onTap={() => pickLength('LENGTH_BIG', 'big')}
          />
        )}
        {both && (
          <QVArrowBorderButton
            label={`${tr('小巾长度')}：`}
            value={`${c.small.value ?? ''}cm`}
            placeholder=""
            onTap={() => pickLength('LENGTH_SMALL', 'small')}
          />
        )}
      </div>
      <div style={{ height: 10 }} />
      {detail.temperature != null && (
        <SliderSection
          testId="temperature"
          label={tr('温度')}
          unit="℃"
          attr={c.temperature}
          pos={c.temperaturePos}
          onPos={(p) => set({ temperaturePos: p })}
        />
      )}
      {detail.humidity != null && (
        <SliderSection
          testId="humidity"
          label={tr('湿度')}
          unit="%"
          attr={c.humidity}
          pos={c.humidityPos}
          onPos={(p) => set({ humidityPos: p })}
        />
      )}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', borderTop: `1px solid ${KitColors.line}` }}>
        <span role="button" onClick={close} style={dialogButton(KitColors.grey)}>
          {tr('取消')}
        </span>
        <span
          role="button"
          onClick={() => save()}
          style={{ ...dialogButton(KitColors.accent), borderLeft: `1px solid ${KitColors.line}` }}
        >
          {tr('保存')}
        </span>
      </div>
    </div>
  )
}

/**
 * Asks before machines are overwritten. It neither stores the tick nor closes itself: both buttons
 * report the answer together with the tick through onDone, and the opener does the rest.
 */
function ConfirmSave({ onDone }: { onDone: (ok: boolean, skip: boolean) => void }) {
  // Starts unticked each time the question is opened.
  const [skip, setSkip] = useState(false)
  return (
    <div
      data-testid="batch-confirm"
      style={{ background: '#fff', borderRadius: 10, width: 300, padding: 16 }}
    >
      <div style={{ fontWeight: 600, fontSize: 16, textAlign: 'center' }}>{tr('提示')}</div>
      <div style={{ fontSize: 14, margin: '14px 0', color: KitColors.text }}>
        {tr('该操作将修改已选设备的现有配置，是否确认操作？')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          role="button"
          onClick={() => onDone(false, skip)}
          style={{ ...pill, background: '#F2F2F2', color: KitColors.text }}
        >
          {tr('取消')}
        </span>
        <span
          role="button"
          onClick={() => onDone(true, skip)}
          style={{ ...pill, background: KitColors.accent, color: '#fff' }}
        >
          {tr('确定')}
        </span>
        <span
          role="checkbox"
          aria-checked={skip}
          data-testid="no-more-ask"
          onClick={() => setSkip((s) => !s)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 11,
            color: KitColors.grey,
            ...TAP_RESET,
          }}
        >
          <CheckCircle checked={skip} size={18} emptyColor={KitColors.accent} />
          {tr('不再提示此信息')}
        </span>
      </div>
    </div>
  )
}

/**
 * Shared by both buttons of ConfirmSave. It may stand below the component because it is read only
 * at render time, after the module has been evaluated.
 */
const pill = { padding: '6px 14px', borderRadius: 15, fontSize: 14, ...TAP_RESET }

export default SettingDevicePage
