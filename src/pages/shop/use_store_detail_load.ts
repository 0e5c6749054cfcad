/**
 * The load that the store detail and the template and offline store detail share: the shop, then
 * its towel report, and the one alert a page life may show a little after a load.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { getOutcome } from '../../common/http/http_outcome'
import { ShopModel, TowelModel } from '../../common/model/shop_model'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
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
 * it, its towel report with it. `loadUnderOverlay` is the load under a busy piece of its own,
 * which goes when the shop's reply comes (an opening, a switch to another shop).
 */
export function useStoreDetailLoad<A extends unknown[]>(
  read: (...args: A) => StoreRead,
  onShop: (next: ShopModel) => void,
) {
  const page = usePage()
  const [shop, setShop] = useState(() => new ShopModel())
  const [report, setReport] = useState<TowelModel | undefined>(undefined)
  const alertShown = useRef(false)
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useLatest()
  // The page's newest read and reaction, so that the load itself stays one function for its life.
  const hooks = useRef({ read, onShop })
  hooks.current = { read, onShop }

  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the page's functions through a ref
  const load = useCallback(async (...args: A) => {
    const { path, params, isCurrent = () => true } = hooks.current.read(...args)
    const ticket = latest.begin()
    const out = await getOutcome(path, params)
    if (!ticket() || !isCurrent() || !out.ok || out.result == null) return
    let next: ShopModel
    try {
      next = ShopModel.fromJson(out.result)
    } catch {
      return
    }
    setShop(next)
    void getOutcome('/report/shop/towel', next.id == null ? {} : { shopId: next.id }).then((r) => {
      if (!ticket() || !isCurrent()) return
      setReport(r.ok && r.result != null ? TowelModel.fromJson(r.result) : undefined)
    })
    hooks.current.onShop(next)
  }, [])

  const loadUnderOverlay = useCallback(
    async (...args: A) => {
      const busy = page.loading.show(tr('加载中'))
      try {
        await load(...args)
      } finally {
        busy.end()
      }
    },
    [load],
  )

  /** Shows `show` a little after the load, unless an alert has been shown in this page life. */
  const later = (show: () => void) => {
    if (alertShown.current) return
    clearTimeout(alertTimer.current)
    alertTimer.current = setTimeout(() => {
      if (alertShown.current) return
      alertShown.current = true
      show()
    }, ALERT_MS)
  }

  // A closed page's tickets are no longer the newest; its alert goes with it.
  useEffect(() => () => clearTimeout(alertTimer.current), [])

  return { shop, report, load, loadUnderOverlay, later }
}
