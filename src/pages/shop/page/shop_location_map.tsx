/**
 * "位置": where one shop stands, on the client's map page with a single shop marker. The marker
 * call is queued on the page and runs once the map has loaded, however long that takes.
 */
import { useCallback, useRef } from 'react'
import { MAP_PAGE } from '../../../common/page/location_map_helpers'
import { Settings } from '../../../common/settings'
import { LogUtil } from '../../../common/utils/log_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { IS_DEMO, IS_FAKE } from '../../../platform/registry'
import { jsCall, WebView, type WebViewController } from '../../../platform/web_view'
import type { PageProps } from '../../../routers/navigator'

export interface ShopLocationMapArgs {
  lat?: unknown
  lon?: unknown
  title?: unknown
  address?: unknown
}

const numberOf = (v: unknown) => (v == null || v === '' ? Number.NaN : Number(String(v)))
const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function ShopLocationMap({ args }: PageProps<ShopLocationMapArgs>) {
  const sent = useRef(false)
  const onController = useCallback(
    (c: WebViewController) => {
      if (sent.current) return
      sent.current = true
      const engine = IS_FAKE || (IS_DEMO && !Settings.amapKey) ? 'fake' : 'amap'
      const init = jsCall('initMap', engine, Settings.amapKey, Settings.amapSecurityCode)
      if (init) c.runJavaScript(init)
      // Texts go as JSON string literals, so any name or address arrives unchanged; a position that
      // is not a pair of numbers gives no call.
      const marker = jsCall(
        'addShopMarker',
        numberOf(args?.lat),
        numberOf(args?.lon),
        textOf(args?.title),
        textOf(args?.address),
      )
      if (marker) c.runJavaScript(marker)
    },
    [args],
  )
  const onMessage = useCallback((_: string, message: string) => {
    try {
      if (JSON.parse(message)?.method === 'moveend') LogUtil.log(message)
    } catch {
      // Messages that are not JSON are not ours.
    }
  }, [])
  return (
    <PageScaffold testId="shop-location-map" background="#fff" bar={{ title: '位置' }}>
      <div style={{ flex: 1, position: 'relative' }}>
        <WebView
          title="map"
          url={MAP_PAGE}
          channels={['MyChannel']}
          onMessage={onMessage}
          onController={onController}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      </div>
    </PageScaffold>
  )
}
