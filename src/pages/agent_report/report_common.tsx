/**
 * What the agent report pages share: reading filters from an argument map, the business kind to
 * start on, the region and staff-account pickers, the amount text, the request as a promise, and
 * the guard that drops replies of a filter or period the user has already left.
 */

import { useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { hasKey, KeyValueModel } from '../../common/model/key_value_model'
import type { UserModel } from '../../common/model/user_model'
import { CommonUtils } from '../../common/utils/common_utils'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import {
  loadForView,
  pageResultOf,
  refusalOf,
  resultOf,
  useAttachedViews,
} from '../../common/utils/page_request'
import { RegionPopupUtil } from '../../common/utils/region_popup'
import { Strings } from '../../common/utils/strings'
import { QVToast } from '../../common/utils/toast'
import type { PagedStatus, PageResult } from '../../common/utils/use_paged_list'
import type { Busy } from '../../common/widget/qv_loading'
import { MyApp } from '../../my_app'
import { type Page, usePage } from '../../routers/page'
import { ReportAnalysisModel, ReportTowelModel } from '../report/model/report_models'

export type ArgMap = Record<string, unknown> | null | undefined

/** An empty filter: no key, no value, read as "all". */
export const emptyFilter = (): KeyValueModel => new KeyValueModel()

/** The filter under `key` of an argument map, or an empty one. */
export function filterArg(args: ArgMap, key: string): KeyValueModel {
  const v = args?.[key]
  if (v instanceof KeyValueModel) return v
  if (v && typeof v === 'object') return KeyValueModel.from(v as KeyValueModel)
  return emptyFilter()
}

/** An integer argument, or `fallback` when it is absent or not a number. */
export function intArg(args: ArgMap, key: string, fallback = 0): number {
  const v = args?.[key]
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v))
  return fallback
}

/** A flag argument, or `fallback` when it is absent or null. */
export function flagArg(args: ArgMap, key: string, fallback: boolean): boolean {
  const v = args?.[key]
  return typeof v === 'boolean' ? v : fallback
}

/** Household is where a page starts when the commercial kind does not exist for the account. */
export const startsHousehold = (): boolean => !MyApp.listType[0]

/** The signed-in account is the agent himself (not one of his staff). */
export const isAgent = (): boolean => MyApp.userInfo.memberType === 'AGENT'

/** The filter's key when it names a choice, else nothing (the parameter is then left out). */
export const keyOf = (f: KeyValueModel | undefined): string | undefined =>
  f && hasKey(f) ? String(f.key) : undefined

/** Drops the entries that are undefined, so that they are not sent. */
export function params(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined && v !== null))
}

/** A whole amount as an integer (12), any other with two decimals (12.50, 0.35); absent is 0. */
export function amountString(amount: number | undefined): string {
  return Strings.amountString(String(amount ?? 0))
}

/**
 * GET `path` as a promise of its `result`; rejects on any failure (the shared client has already
 * shown the message).
 */
export function reportGet(path: string, query: Record<string, unknown> = {}): Promise<unknown> {
  return resultOf(
    (cb) => Http.get(path, cb, { params: params(query) }),
    (result) => result,
  )
}

/**
 * One page of a ranking, read as every paged list reads it: a reply without "total" ends the
 * ranking only with a page shorter than asked for; a reply without a result is an empty page.
 */
export function rankingPage(
  path: string,
  query: Record<string, unknown>,
): Promise<PageResult<ReportTowelModel>> {
  return reportGet(path, query).then((result) => pageResultOf(result ?? {}, ReportTowelModel.fromJson))
}

/** The sections of an analysis reply; anything but a list is none. */
export const sectionsOf = (result: unknown): ReportAnalysisModel[] =>
  (Array.isArray(result) ? result : []).map(ReportAnalysisModel.fromJson)

/**
 * The ranking sections of an analysis view. `load(request, read)` asks for them: the view is
 * loading until the reply of its latest request arrives (replies of a superseded one are dropped),
 * `read` turns the reply into sections (undefined keeps the ones shown), and `busy`, the overlay
 * shown for the request, ends with it. Without sections shown, a failed load is the view's state
 * ('error', with the server's message for a refusal), never "no sections": draw `status` through
 * the kit's `QVListState` with `retry` and `attach`, so that a refusal is said there alone.
 */
export function useAnalysisSections() {
  const [isLoading, setIsLoading] = useState(true)
  const [sections, setSections] = useState<ReportAnalysisModel[]>([])
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const latest = useLatest()
  const { anyDrawn, attach } = useAttachedViews()
  const last = useRef<(busy?: Busy) => void>(() => {})

  const load = (
    request: () => Promise<unknown>,
    read: (result: unknown) => ReportAnalysisModel[] | undefined,
    busy?: Busy,
  ) => {
    const ticket = latest.begin()
    last.current = (again) => load(request, read, again)
    setIsLoading(true)
    loadForView(() => anyDrawn() && ticket(), request)
      .then((result) => {
        if (!ticket()) return
        setFailed(null)
        const next = read(result)
        if (next) setSections(next)
      })
      .catch((e) => {
        if (ticket()) setFailed({ failure: refusalOf(e) })
      })
      .finally(() => {
        if (ticket()) setIsLoading(false)
        busy?.end()
      })
  }
  const status: PagedStatus = isLoading ? 'loading' : failed ? 'error' : sections.length ? 'ready' : 'empty'
  return {
    isLoading,
    sections,
    load,
    status,
    failure: failed?.failure,
    /** The failure view's retry: the last request again, under `busy` when given. */
    retry: (busy?: Busy) => last.current(busy),
    attach,
  }
}

/** The agent's region tree, loaded at the first region tap of a page and kept for its life. */
export function useRegionPicker(onChosen: (region: KeyValueModel) => void) {
  const page = usePage()
  const regions = useRef<KeyValueModel[]>([])
  const chosen = useRef(onChosen)
  chosen.current = onChosen
  const open = () => {
    if (regions.current.length === 0) {
      QVToast.showMsg(tr('没有可选择的区域'))
      return
    }
    RegionPopupUtil.showPopup(
      page,
      () => {},
      (region) => chosen.current(region),
      regions.current,
    )
  }
  const tapRef = useRef<(() => void) | null>(null)
  tapRef.current ??= CommonUtils.antishake(() => {
    if (regions.current.length > 0) {
      open()
      return
    }
    const busy = page.loading.show()
    reportGet('/select/agentArea')
      .then((result) => {
        regions.current = Array.isArray(result) ? result.map(KeyValueModel.fromJson) : []
      })
      .catch(() => {
        regions.current = []
      })
      .finally(() => {
        busy.end()
        // The sheet would open over the page beneath once this one has been left.
        if (!page.closed) open()
      })
  })
  return tapRef.current
}

/**
 * The staff-account picker with its "全部" row: undefined when left without a choice, an empty
 * filter for "全部", otherwise the account as a filter (key = its id as text).
 */
export async function pickAdmin(page: Page): Promise<KeyValueModel | undefined> {
  const picked = await page.nav.pushNamed<UserModel | null>('/selectAdmin', { isAll: true })
  if (!picked || typeof picked !== 'object') return undefined
  if (picked.id === undefined || picked.id === null) return emptyFilter()
  const id = String(picked.id)
  return new KeyValueModel({ id, key: id, value: picked.username ?? '' })
}

/** Opens the shop page of `shopId`. */
export function openShop(page: Page, shopId: number | undefined): void {
  void page.nav.pushNamed('/shop_detail', { shopId })
}

/** Opens the merchant detail page of a ranking row's merchant. */
export function openMerchant(page: Page, merchantId: number | undefined): void {
  void page.nav.pushNamed('/merchant_detail_page', { merchant: { id: merchantId } })
}

/** The business-kind wheel, "商用" or "家用", starting on the current kind; `chosen` gets household. */
export function pickHousehold(
  page: Page,
  current: boolean,
  chosen: (household: boolean) => void,
  cancel: () => void,
): void {
  page.dialog.showPickerDialog((index) => chosen(index === 1), [tr('商用'), tr('家用')], {
    defaultValue: current ? tr('家用') : tr('商用'),
    cancel,
  })
}
