/**
 * The message tab: the server's messages for the user by type (a row of type tabs with their unread
 * counts), then by group (a shop's or a member's messages), unread ones only or all, optionally for
 * one shop or merchant. It loads when the shell switches to it, and reports the unread total to the
 * shell's badge after each load of the types.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { QVNetworkError } from '../../../common/qv_widget/qv_empty'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, RefreshMsgCount, ReloadData } from '../../../common/utils/event_bus'
import { createRoute } from '../../../common/utils/global'
import { GreyMode } from '../../../common/utils/grey_mode'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, pagedRequest, refusalOf, resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { RedBadge } from '../../../common/widget/badge/red_badge'
import { QVChip } from '../../../common/widget/buttons/buttons'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { usePage } from '../../../routers/page'
import { MessageTypeModel, MsgGroupModel } from '../model/msg_group_model'
import { MsgRow } from './msg_row'
import { MsgSearch, type MsgSearchResult } from './msg_search'

const PAGE_SIZE = 10
const ACTIVITY = 'ACTIVITY'

/** The query of one page of groups under the tab's current choices. */
export function groupParams(s: {
  selectedType: MessageTypeModel
  showAll: boolean
  shop: KeyValueModel
  merchant: KeyValueModel
}): Record<string, unknown> {
  const params: Record<string, unknown> = { msgType: s.selectedType.msgType }
  if (!s.showAll) params.readStatus = false
  // Activities belong to no shop or merchant: a filter set under another type is not sent.
  if (s.selectedType.msgType !== ACTIVITY) {
    if (hasKey(s.shop)) params.shopId = s.shop.key
    if (hasKey(s.merchant)) params.merchantId = s.merchant.key
  }
  return params
}

/** The selected index after the types were reloaded: a position the shorter list lacks falls back to 0. */
export function keptIndex(index: number, types: MessageTypeModel[], pending: string): number {
  if (pending !== '') {
    const found = types.findIndex((t) => t.msgType === pending)
    if (found >= 0) return found
  }
  return index < types.length ? index : 0
}

const noFilter = () => new KeyValueModel({ key: null, value: null })

export function MessagePage() {
  const page = usePage()
  const [, redrawNow] = useReducer((n: number) => n + 1, 0)
  // Summaries supersede each other (a tab shown again, a group closed, all marked read).
  const latest = useLatest()
  const redraw = () => {
    if (!latest.closed) redrawNow()
  }
  const s = useRef({
    types: [] as MessageTypeModel[],
    selectedIndex: 0,
    selectedType: new MessageTypeModel(),
    loading: false,
    showAll: false,
    pendingType: '',
    shop: noFilter(),
    merchant: noFilter(),
    // The newest read of the types failed: null when it did not, else the server's refusal
    // (undefined when no reply came). The tab shows the failure view in place of its body.
    failed: null as string | undefined | null,
  }).current

  const request = useMemo(
    () =>
      pagedRequest('/user/inner/msg/record/listGroup', MsgGroupModel.fromJson, {
        params: () => groupParams(s),
      }),
    [s],
  )
  const list = usePagedList<MsgGroupModel>({ request, size: PAGE_SIZE, auto: false })

  const loaded = () => {
    s.loading = false
    redraw()
  }

  /**
   * Reads the types and then the first page of groups of the selected one. `busy`, the overlay the
   * caller showed for it, ends however the reply turns out: a refusal, no list, no types or groups.
   */
  const loadTypes = async (busy?: Busy) => {
    const isNewest = latest.begin()
    try {
      // The failure view of the tab says a failure alone, while the tab is there to draw it.
      let r: unknown
      try {
        r = await loadForView(
          () => !latest.closed,
          () =>
            resultOf(
              (cb) => Http.get('/user/inner/msg/record/summary', cb),
              (result) => result,
            ),
        )
      } catch (e) {
        if (!isNewest()) return
        // The types and the shell's badge keep what they last showed; the tab says the failure.
        s.failed = refusalOf(e)
        loaded()
        return
      }
      if (!isNewest()) return
      s.failed = null
      if (!Array.isArray(r)) {
        // No list: the types stay as they were.
        loaded()
      } else {
        let types: MessageTypeModel[] = []
        try {
          types = r.filter((t) => t != null).map((t) => MessageTypeModel.fromJson(t))
        } catch {
          types = []
        }
        s.types = types
        s.selectedIndex = keptIndex(s.selectedIndex, types, s.pendingType)
        s.pendingType = ''
        if (types.length > 0) s.selectedType = types[s.selectedIndex]
        else loaded()
      }
      const sum = s.types.reduce((n, t) => n + t.unreadNumber, 0)
      eventBus.fire(new RefreshMsgCount('message', sum))
      if (Array.isArray(r) && s.types.length > 0) {
        redraw()
        await list.refresh()
        loaded()
      }
    } finally {
      busy?.end()
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's functions read its state object
  useEffect(() => {
    s.loading = true
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName !== 'message') return
      s.pendingType = e.messageType === undefined || e.messageType === null ? '' : String(e.messageType)
      s.loading = true
      redraw()
      void loadTypes(page.loading.show())
    })
    return () => sub.cancel()
  }, [])

  /** The first page of groups again under the list's own overlay, also for the choice already shown. */
  const reloadGroups = () => {
    redraw()
    void list.reload().then(loaded)
  }

  const selectTab = (i: number) => {
    s.selectedIndex = i
    s.selectedType = s.types[i]
    s.shop = noFilter()
    s.merchant = noFilter()
    reloadGroups()
  }

  const setRead = async () => {
    s.loading = true
    redraw()
    // Without an id the server marks every message of the user read.
    // sends: marks every message read
    const out = await getOutcome('/user/inner/msg/record/setRead', undefined, { acts: true })
    if (out.ok) {
      QVToast.showMsg(tr('消息已读'))
      void loadTypes()
    }
    s.loading = false
    redraw()
  }

  const openSearch = async () => {
    const route = createRoute(() => <MsgSearch args={{ msgType: s.selectedType.msgType }} />)
    const result = await page.nav.push<MsgSearchResult>(route.render, route.options)
    if (!result) return
    if ('merchant' in result) {
      s.merchant = result.merchant
      s.shop = noFilter()
    } else if ('shop' in result) {
      s.shop = result.shop
      s.merchant = noFilter()
    } else return
    reloadGroups()
  }

  const openGroup = async (group: MsgGroupModel) => {
    await page.nav.pushNamed('/msg_type_list', {
      msgType: s.selectedType,
      shop: s.shop,
      group,
      isShowAll: s.showAll,
    })
    void loadTypes()
  }

  const hasTypes = s.types.length > 0 && s.failed === null
  const isActivity = s.selectedType.msgType === ACTIVITY
  const rows = list.rows
  return (
    <PageScaffold
      testId="tab-page-message"
      style={{ filter: GreyMode.value ? 'grayscale(1)' : undefined }}
      bar={null}
    >
      <div style={{ flex: 'none', background: '#fff' }}>
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        <div
          style={{
            height: 44,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 17, fontWeight: 600, color: KitColors.text }}>{tr('message')}</span>
          {hasTypes && (
            <img
              role="button"
              data-testid="msg-clear"
              alt={tr('消息已读')}
              src={assetUrl('assets/images/icon_clear_msg.png')}
              onClick={() => void setRead()}
              style={{ width: 20, height: 20, marginLeft: 6, ...TAP_RESET }}
            />
          )}
          {hasTypes && (
            <span
              role="button"
              data-testid="msg-show-all"
              onClick={() => {
                s.showAll = !s.showAll
                reloadGroups()
              }}
              style={{ position: 'absolute', right: 12, fontSize: 14, color: KitColors.accent, ...TAP_RESET }}
            >
              {s.showAll ? tr('显示未读') : tr('显示全部')}
            </span>
          )}
        </div>
        {hasTypes && (
          <div role="tablist" style={{ display: 'flex', overflowX: 'auto', padding: '0 4px' }}>
            {s.types.map((t, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a type code may repeat; tabs keep the reply's order
                key={`${t.msgType}-${i}`}
                role="tab"
                data-testid="msg-type-tab"
                data-type={t.msgType}
                aria-selected={i === s.selectedIndex}
                onClick={() => selectTab(i)}
                style={{
                  position: 'relative',
                  flex: 'none',
                  padding: '10px 14px',
                  fontSize: 15,
                  color: KitColors.text,
                  fontWeight: i === s.selectedIndex ? 700 : 400,
                  borderBottom: `3px solid ${i === s.selectedIndex ? KitColors.accent : 'transparent'}`,
                  ...TAP_RESET,
                }}
              >
                {t.title}
                {t.unreadNumber >= 1 && (
                  <span style={{ position: 'absolute', top: 0, right: -2 }}>
                    <RedBadge count={t.unreadNumber} testId="msg-type-badge" />
                  </span>
                )}
              </div>
            ))}
          </div>
        )}
        {hasTypes && (
          <div
            data-testid="msg-search-bar"
            style={{
              overflow: 'hidden',
              maxHeight: isActivity ? 0 : 60,
              opacity: isActivity ? 0 : 1,
              transition: 'max-height 300ms, opacity 300ms',
            }}
          >
            <div
              role="button"
              data-testid="msg-search-field"
              onClick={() => {
                if (!isActivity) void openSearch()
              }}
              style={{
                margin: '8px 12px',
                height: 36,
                borderRadius: 18,
                background: '#F6F6F6',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                gap: 8,
                ...TAP_RESET,
              }}
            >
              <span style={{ width: 3, height: 14, borderRadius: 2, background: KitColors.accent }} />
              {hasKey(s.shop) ? (
                <span onClick={(e) => e.stopPropagation()} data-testid="msg-filter-chip">
                  <QVChip
                    text={`${tr('店铺')}：${s.shop.value ?? ''}`}
                    onDelete={() => {
                      s.shop = noFilter()
                      reloadGroups()
                    }}
                  />
                </span>
              ) : hasKey(s.merchant) ? (
                <span onClick={(e) => e.stopPropagation()} data-testid="msg-filter-chip">
                  <QVChip
                    text={`${tr('商家')}：${s.merchant.value ?? ''}`}
                    onDelete={() => {
                      s.merchant = noFilter()
                      reloadGroups()
                    }}
                  />
                </span>
              ) : (
                <span style={{ fontSize: 14, color: KitColors.grey }}>{tr('点击搜索')}</span>
              )}
            </div>
          </div>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s.failed !== null ? (
          <QVNetworkError
            message={s.failed}
            onRetry={() => {
              s.loading = true
              redraw()
              void loadTypes(page.loading.show())
            }}
          />
        ) : (
          <ListBody
            list={list}
            isLoading={s.loading}
            rows={rows}
            rowKey={(g, i) => `${g.id ?? ''}-${g.groupName ?? ''}-${i}`}
            rowsStyle={{ paddingBottom: 12 }}
            renderRow={(g) => <MsgRow group={g} onTap={() => void openGroup(g)} />}
          ></ListBody>
        )}
      </div>
    </PageScaffold>
  )
}

export default MessagePage
