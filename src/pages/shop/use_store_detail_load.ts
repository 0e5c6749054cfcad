/**
 * The load that the store detail and the template and offline store detail share: the shop, then
 * its towel report, and the one alert a page life may show a little after a load.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { LostWrite } from '../../common/http/lost_write'
import { Http } from '../../common/http/request_manager'
import { ShopModel, TowelModel } from '../../common/model/shop_model'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { loadForView, refusalOf, resultOf, useAttachedViews } from '../../common/utils/page_request'
import { useRereadOnLostWrite } from '../../common/utils/use_lost_write'
import { usePage } from '../../routers/page'

const ALERT_MS = 600

/** The shop request of one load; `isCurrent` is false once the page wants another shop. */
export interface StoreRead {
  path: string
  params?: Record<string, unknown>
  isCurrent?: () => boolean
}

/**
 * `read` names the request of a load (its arguments are the load's); `onShop` runs with each shop
 * a load brings, after it is shown. A pull, an edit's reload or an event supersedes the load before
 * it, its towel report with it, and a failed one keeps the shop shown. `loadUnderOverlay` is a
 * fresh read under a busy piece of its own, which goes when the shop's reply comes (an opening, a
 * switch to another shop): the shop shown before is dropped, so nothing acts on it meanwhile.
 * Until a shop read has answered, `status` is 'loading' or 'error' (with the server's `failure`
 * for a refusal): the page draws it through the kit's `QVListState` with `retry` and `attach`.
 */
export function useStoreDetailLoad<A extends unknown[]>(
  read: (...args: A) => StoreRead,
  onShop: (next: ShopModel) => void,
) {
  const page = usePage()
  const [shop, setShop] = useState(() => new ShopModel())
  const [report, setReport] = useState<TowelModel | undefined>(undefined)
  const [answered, setAnswered] = useState<{ failure?: string } | true | undefined>(undefined)
  const shown = useRef(false)
  const lastArgs = useRef<A | undefined>(undefined)
  const { anyDrawn, attach } = useAttachedViews()
  const alertShown = useRef(false)
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useLatest()
  // The page's newest read and reaction, so that the load itself stays one function for its life.
  const hooks = useRef({ read, onShop })
  hooks.current = { read, onShop }
  // The shop last read, and whether a write whose answer was lost (an editor's save) may have
  // changed it since: an editor then starts from the shop read again, never from the older one.
  const lastShop = useRef(shop)
  const stale = useRef(false)
  const begun = useRef(0)

  /** Reads the shop; resolves false when the read failed. */
  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the page's functions through a ref
  const load = useCallback(async (...args: A): Promise<boolean> => {
    lastArgs.current = args
    const { path, params, isCurrent = () => true } = hooks.current.read(...args)
    const ticket = latest.begin()
    begun.current = LostWrite.stamp()
    let result: unknown
    try {
      // Without a shop shown, the page's failure view says a refusal alone.
      result = await loadForView(
        () => anyDrawn() && !shown.current && ticket(),
        () =>
          resultOf(
            (cb) => Http.get(path, cb, { params }),
            (r) => (r == null ? null : ShopModel.fromJson(r)),
          ),
      )
    } catch (e) {
      if (ticket() && isCurrent() && !shown.current) setAnswered({ failure: refusalOf(e) })
      return false
    }
    if (!ticket() || !isCurrent()) return true
    shown.current = true
    setAnswered(true)
    if (!(result instanceof ShopModel)) return true
    const next = result
    stale.current = false
    lastShop.current = next
    setShop(next)
    // The report's figures keep the last ones read when a read of them fails: never a 0 for them.
    void resultOf(
      (cb) => Http.get('/report/shop/towel', cb, { params: next.id == null ? {} : { shopId: next.id } }),
      (r) => (r == null ? undefined : TowelModel.fromJson(r)),
    ).then(
      (r) => {
        if (ticket() && isCurrent()) setReport(r)
      },
      () => {},
    )
    hooks.current.onShop(next)
    return true
  }, [])

  const loadUnderOverlay = useCallback(
    async (...args: A) => {
      shown.current = false
      setShop(new ShopModel())
      setReport(undefined)
      setAnswered(undefined)
      const busy = page.loading.show(tr('加载中'))
      try {
        await load(...args)
      } finally {
        busy.end()
      }
    },
    [load],
  )

  // A write whose answer was lost (an editor's save, a person changed) may have changed the shop:
  // it is read again, also while an editor covers the page, and shown as read.
  useRereadOnLostWrite(
    () => {
      if (!lastArgs.current) return
      stale.current = true
      return load(...lastArgs.current)
    },
    () => begun.current,
  )

  /**
   * The shop an editor starts from: the one shown, or, when a write whose answer was lost may have
   * changed it since it was read, the shop read again first under the overlay; undefined when that
   * read failed (said by the read), and the editor is not opened on an older shop.
   */
  const upToDate = async (): Promise<ShopModel | undefined> => {
    if (!stale.current) return lastShop.current
    const busy = page.loading.show()
    try {
      await load(...((lastArgs.current ?? []) as A))
    } finally {
      busy.end()
    }
    return stale.current || page.closed ? undefined : lastShop.current
  }

  /** The failure view's retry: the last read again, under the overlay. */
  const retry = () => {
    const busy = page.loading.show(tr('加载中'))
    void load(...((lastArgs.current ?? []) as A)).finally(() => busy.end())
  }

  const status: 'loading' | 'error' | 'ready' =
    answered === true ? 'ready' : answered === undefined ? 'loading' : 'error'

  /**
   * Shows `show` a little after the load, unless an alert has been shown in this page life. An
   * alert that only tells waits, through the page's handle, while another page covers this one; a
   * question (`asks`) opens nothing then, and counts as not shown: a later load may ask it.
   */
  const later = (show: () => void, { asks = false }: { asks?: boolean } = {}) => {
    if (alertShown.current) return
    clearTimeout(alertTimer.current)
    alertTimer.current = setTimeout(() => {
      if (alertShown.current || (asks && page.covered)) return
      alertShown.current = true
      show()
    }, ALERT_MS)
  }

  // A closed page's tickets are no longer the newest; its alert goes with it.
  useEffect(() => () => clearTimeout(alertTimer.current), [])

  return {
    shop,
    report,
    load,
    loadUnderOverlay,
    upToDate,
    later,
    status,
    failure: answered === true ? undefined : answered?.failure,
    retry,
    attach,
  }
}
