/** The agent's own products (with its deposit and fee) and the regions it covers: read only. */
import { useEffect, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image/qv_image'
import { QVSpaceText } from '../../../common/qv_widget/qv_text/qv_text'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { SegmentItem } from '../../../common/widget/tabs/tabs'
import { useRoute } from '../../../routers/navigator'
import {
  AgentProductModel,
  amountStr,
  getCommunicationType,
  getTowelType,
} from '../model/agent_product_model'

/**
 * Reads the page's lists: the page draws them once read, the failure view with its retry when the
 * first read failed, and keeps what it shows (marked stale) when a pull fails.
 */
function useLists<T>(path: string, parse: (result: Record<string, unknown>) => T) {
  // The path and the parser are all that differ between the two pages; each parser turns the raw
  // result into the shape its page draws.
  return useRecord(() =>
    resultOf(
      (cb) => Http.get(path, cb),
      (result) => {
        // A null result passes and is read as an object without lists, which gives an empty page.
        // A string or a number throws instead, so that an unreadable answer does not look like an
        // agent with nothing.
        if (result != null && typeof result !== 'object') throw new Error('unreadable lists')
        return parse((result ?? {}) as Record<string, unknown>)
      },
    ),
  )
}

/**
 * A list that is absent, null or of another type becomes an empty one, so the callers can map it
 * without checking.
 */
const listOf = (v: unknown) => (Array.isArray(v) ? v : [])

export function AgentProductItem({ item }: { item: AgentProductModel }) {
  // The device part may be absent. Title and cover then fall back to empty strings, while the
  // model description, deposit and fee come from the item itself and still show.
  const p = item.productDevice
  // One label width for the five lines: four characters and the colon, plus 2.
  const labelWidth = SpaceTextUtil.boundingTextSize({ textLength: 4 }).width + 2
  // Takes the label untranslated and translates it here; the value has to arrive ready to show,
  // with its unit. The shared width lines up the values of all the rows.
  const line = (label: string, value: string) => (
    <div data-testid="agent-product-line" style={{ display: 'flex', fontSize: 13, marginBottom: 6 }}>
      <QVSpaceText text={tr(label)} size={13} width={labelWidth} color="#999" />
      <span>{value}</span>
    </div>
  )
  return (
    <div data-testid="agent-product" style={{ padding: '12px 0' }}>
      <b style={{ fontSize: 15 }}>
        {p?.title ?? ''}({item.specSn ?? ''})
      </b>
      <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
        <span style={{ borderRadius: 4, overflow: 'hidden' }}>
          {QVImage.qvNetwork(p?.coverImg ?? '', {
            width: 100,
            height: 100,
            placeholder: 'images/icon_placeholder.png',
          })}
        </span>
        <div>
          {line('代理模式', item.modelDesc ?? '')}
          {line('通信类型', getCommunicationType(p?.communicationType))}
          {line('毛巾类型', getTowelType(p?.towelType))}
          {line('押金', `${amountStr(item.deposit ?? 0)}${tr('元/台')}`)}
          {line('服务费', `${amountStr(item.serviceFee ?? 0)}${tr('元/台/月')}`)}
        </div>
      </div>
    </div>
  )
}

export function AgentProductManage() {
  const route = useRoute()
  // Both kinds come in one answer, so a single read, and a single retry, covers the two tabs.
  const read = useLists('/user/products/list', (r) => ({
    commercial: listOf(r.commercialList).map(AgentProductModel.fromJson),
    household: listOf(r.householdList).map(AgentProductModel.fromJson),
  }))
  return (
    <PageScaffold
      testId="agent-product-manage"
      background="#F2F2F2"
      bar={{ look: 'menu', title: '代理产品', onBack: () => route.close() }}
    >
      <RecordView read={read} bgColor="#F2F2F2">
        {(lists) => <AgentProducts {...lists} read={read} />}
      </RecordView>
    </PageScaffold>
  )
}

/**
 * Mounted by RecordView once there are lists to draw, so it handles empty lists but not a missing
 * record. The chosen tab is its own state; stale and reload come from the read that the parent
 * owns.
 */
function AgentProducts({
  commercial,
  household,
  read,
}: {
  commercial: AgentProductModel[]
  household: AgentProductModel[]
  read: Pick<RecordRead<unknown>, 'stale' | 'reload'>
}) {
  const [index, setIndex] = useState(0)
  // A kind without products gets no tab, so the position of a tab does not tell its kind: index 0
  // is the household tab when there are no commercial products. With neither kind, titles is empty
  // and the empty view is drawn.
  const titles = [...(commercial.length ? ['商用产品'] : []), ...(household.length ? ['家用产品'] : [])]
  // With both kinds, index 0 shows commercial and 1 household. With household alone, index 0 has
  // no commercial products to show and falls through to household; with commercial alone, index 0
  // shows commercial.
  const shown = index !== 0 || !commercial.length ? household : commercial
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <StaleNote read={read} />
      <QvPullToRefresh onRefresh={() => read.reload()}>
        {titles.length === 0 ? (
          <QVEmpty />
        ) : (
          <SegmentItem
            titles={titles.map((t) => tr(t))}
            selectedIndex={index}
            onChanged={setIndex}
            rows={shown.map((item, i) => <AgentProductItem key={item.specSn ?? i} item={item} />)}
          />
        )}
      </QvPullToRefresh>
    </div>
  )
}

/**
 * Draws three levels: the region as a header, its children centred below, and their children
 * indented. Folding hides both lower levels at once, as there is one flag, held on the region.
 */
function AgentRegionItem({ region, onToggle }: { region: KeyValueModel; onToggle: () => void }) {
  // Also decides the mark in the header: an arrow for the open or folded state when there are
  // children, a dot when there is nothing to unfold.
  const subs = region.data
  return (
    <div
      data-testid="agent-region"
      style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 10, padding: '0 12px' }}
    >
      <div
        role="button"
        onClick={onToggle}
        style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <b>{region.value ?? ''}</b>
        <span style={{ color: '#999' }}>{subs.length ? (region.isExpand ? '▾' : '◂') : '·'}</span>
      </div>
      {region.isExpand &&
        subs.map((s, i) => (
          <div key={s.key ?? i}>
            <div style={{ height: 50, lineHeight: '50px', textAlign: 'center' }}>{s.value ?? ''}</div>
            {s.data.map((c, j) => (
              <div
                key={c.key ?? j}
                style={{ height: 50, lineHeight: '50px', paddingLeft: 30, color: '#666' }}
              >
                · {c.value ?? ''}
              </div>
            ))}
          </div>
        ))}
    </div>
  )
}

export function AgentRegionManage() {
  const route = useRoute()
  const read = useLists('/user/region/list', (r) => {
    const list = listOf(r.regionList).map(KeyValueModel.fromJson)
    // Set on the freshly parsed models, so regions start unfolded, and a successful pull unfolds
    // those the person had folded.
    for (const region of list) region.isExpand = true
    return list
  })
  return (
    <PageScaffold
      testId="agent-region-manage"
      background="#F2F2F2"
      bar={{ look: 'menu', title: '代理区域', onBack: () => route.close() }}
    >
      <RecordView read={read} bgColor="#F2F2F2">
        {(list) => <AgentRegions list={list} read={read} />}
      </RecordView>
    </PageScaffold>
  )
}

function AgentRegions({
  list,
  read,
}: {
  list: KeyValueModel[]
  read: Pick<RecordRead<unknown>, 'stale' | 'reload'>
}) {
  // A copy of the reference in state, so that a toggle can trigger a redraw without a new read;
  // the effect below swaps it when the read brings another list.
  const [regions, setRegions] = useState(list)
  // A pull brings a new list: it replaces the one shown.
  useEffect(() => setRegions(list), [list])
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <StaleNote read={read} />
      <ListBody
        rows={regions}
        onRefresh={() => read.reload()}
        rowKey={(region, i) => region.key ?? i}
        renderRow={(region, i) => (
          <AgentRegionItem
            key={region.key ?? i}
            region={region}
            onToggle={() => {
              // The flag is changed on the model itself, which React does not notice.
              region.isExpand = !region.isExpand
              // The new array is needed for the redraw: setting the same reference again would be
              // skipped as no change. The region objects in it stay the same ones, so the other
              // regions keep their state.
              setRegions([...regions])
            }}
          />
        )}
      />
    </div>
  )
}
