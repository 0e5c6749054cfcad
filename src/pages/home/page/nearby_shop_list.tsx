/**
 * "附近店铺": the shops around a point as a list, with a distance filter, a scene filter and a search
 * by shop name. It opens with the shops the map already holds and asks the server only when a
 * filter changes.
 */

import { useRef, useState } from 'react'
import { BaseResponse } from '../../../common/http/base_response'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty, QVListState } from '../../../common/qv_widget/qv_empty'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { useFoundFor } from '../../../common/utils/found_for'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { SceneUtil } from '../../../common/widget/scene_popup/scene_util'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { NearbyShopBean } from '../../map/model/nearby_shop_bean'
import { pickDistance, readShops } from '../../map/page/map_util'
import { DeviceCount, navigateToShop, PhoneGlyph, ShopTitleLine } from '../../map/widget/map_card'
import { ShopScreenHeader } from '../../map/widget/shop_screen_header'

/** The query of the list: metres, the name only when typed, the scene only when chosen. */
export function listParams(
  centre: { latitude?: unknown; longitude?: unknown } | undefined,
  distanceKm: number,
  input: string,
  sceneKey: string | null | undefined,
): Json {
  const p: Json = {
    longitude: centre?.longitude,
    latitude: centre?.latitude,
    distance: Math.trunc(distanceKm) * 1000,
  }
  if (input !== '') p.input = input
  if (sceneKey) p.sceneTypeId = sceneKey
  return p
}

function PinGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#FF7700" strokeWidth="2" aria-hidden>
      <path d="M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </svg>
  )
}

/** One shop row: a tap opens it; the phone and the pin dial and navigate. */
export function ShopItemWidget({ shop, onTap }: { shop: NearbyShopBean; onTap: () => void }) {
  const page = usePage()
  const icon = (label: string, glyph: React.ReactNode, act: () => void) => (
    <span
      role="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation()
        act()
      }}
      style={{ padding: 4, display: 'flex', ...TAP_RESET }}
    >
      {glyph}
    </span>
  )
  return (
    <div
      role="button"
      data-testid={`nearby-row-${shop.id ?? ''}`}
      onClick={onTap}
      style={{
        background: '#fff',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        ...TAP_RESET,
      }}
    >
      <ShopTitleLine shop={shop} />
      <div style={{ fontSize: 13, color: '#999' }}>{shop.address ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1 }}>
          <DeviceCount shop={shop} />
        </span>
        {icon('phone', <PhoneGlyph color="#FF7700" />, () => void tellPhone(shop.phone ?? ''))}
        {icon('navigate', <PinGlyph />, () => navigateToShop(page, shop))}
      </div>
    </div>
  )
}

/** What "/nearby_shop_list" reads: the shops found, the centre they were found around and the distance. */
export interface ListArgs {
  storeList?: unknown
  center?: { latitude?: unknown; longitude?: unknown } | null
  distance?: unknown
}

/** What a list of shops was found for: the name searched, the distance and the scene. */
const queryOf = (text: string, km: number, scene: unknown) => JSON.stringify([text, km, scene ?? null])

export function NearbyShopList({ args }: PageProps<ListArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  const a = (args ?? {}) as ListArgs
  const [rows, setRows] = useState<NearbyShopBean[]>(() =>
    Array.isArray(a.storeList)
      ? a.storeList.map((s) => (s instanceof NearbyShopBean ? s : NearbyShopBean.fromJson(s)))
      : [],
  )
  const [centre] = useState(() => a.center ?? undefined)
  const [distance, setDistance] = useState(() => Math.trunc(Number(a.distance)) || 3)
  const [industry, setIndustry] = useState(() => new KeyValueModel())
  const [scene, setScene] = useState(() => new KeyValueModel())
  const search = useRef('')
  const latest = useRef({ distance, scene })
  latest.current = { distance, scene }
  // A search or a filter supersedes the list asked before it.
  const asked = useLatest()
  // The shops it opens with are the map's, found without a name around the distance it opens with.
  const foundFor = useFoundFor(queryOf('', distance, undefined))
  /** A search that emptied the list failed: said in its place with a retry (the server's message for a refusal). */
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)

  const getShopList = (over: { distance?: number; scene?: KeyValueModel } = {}) => {
    const km = over.distance ?? latest.current.distance
    const s = over.scene ?? latest.current.scene
    const busy = page.loading.show()
    const isNewest = asked.begin()
    const text = search.current
    // The shops of one name, distance or scene never stand under another's failed search.
    const query = queryOf(text, km, s.key)
    const fail = (failure?: string) => {
      if (!isNewest()) return
      foundFor.failed(query, () => {
        setRows([])
        setFailed({ failure })
      })
    }
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const list = readShops(result)
      if (!list) return fail(tr('数据异常'))
      if (!isNewest()) return
      foundFor.found(query)
      setFailed(null)
      setRows(list)
    }
    cb.onError = (reply) =>
      fail(reply ? BaseResponse.fromJson(reply.data).msg?.trim() || '未知错误' : undefined)
    // A newer search replaced this overlay with its own: ending this one then changes nothing.
    cb.onComplete = () => busy.end()
    // read: a search the user started: its failure is said by the facade; the shops stay as they were under their own name, another name's search empties the list
    void Http.get('/shop/nearby', cb, { params: listParams(centre, km, text, s.key) })
  }

  return (
    <PageScaffold
      testId="nearby-shop-list"
      bar={{ look: 'menu', title: tr('附近店铺'), onBack: () => route.close() }}
    >
      <ShopScreenHeader
        sceneTitle={scene.value ? scene.value : tr('场景')}
        distanceTitle={`${tr('距离')}：${distance}km`}
        onSceneTap={() =>
          void SceneUtil.showTree(
            (i, s) => {
              setIndustry(i)
              setScene(s)
              getShopList({ scene: s })
            },
            industry.key,
            scene.key,
            { page },
          )
        }
        onDistanceTap={() =>
          pickDistance(page, distance, (km) => {
            setDistance(km)
            getShopList({ distance: km })
          })
        }
        onSearch={(text) => {
          search.current = text
          getShopList()
        }}
      />
      {rows.length === 0 && failed ? (
        <div data-testid="nearby-failed" style={{ flex: 1 }}>
          <QVListState status="error" failure={failed.failure} onRetry={() => getShopList()} />
        </div>
      ) : rows.length === 0 ? (
        <QVEmpty />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a query replaces the whole list
            <div key={i} style={{ borderTop: i > 0 ? '1px solid #F3F3F3' : undefined }}>
              <ShopItemWidget shop={s} onTap={() => void openers.storeDetail(page, s.id)} />
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  )
}

export default NearbyShopList
