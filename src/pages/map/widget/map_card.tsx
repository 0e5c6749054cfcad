/**
 * The card of one nearby shop under the web map: scene, name, distance, address and machine count,
 * with a phone button and "去这里", which offers navigation to the shop.
 */
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { MapNavigation } from '../../../common/utils/map_navigation'
import { type Page, usePage } from '../../../routers/page'
import { coordinateOf, type NearbyShopBean } from '../model/nearby_shop_bean'

/** Below 1000 m whole metres ("999m"), else kilometres with one decimal ("2.4km"). */
export function getDistanceStr(metres: number | undefined | null): string {
  const d = metres ?? 0
  if (d < 1000) return `${Math.trunc(d)}m`
  return `${(d / 1000).toFixed(1)}km`
}

/** Navigation to a place, chosen over `page`; one without a usable position opens nothing. */
export function navigateTo(
  page: Page,
  title: string | undefined,
  latitude: unknown,
  longitude: unknown,
): void {
  const lat = coordinateOf(latitude)
  const lng = coordinateOf(longitude)
  if (lat === undefined || lng === undefined) return
  void MapNavigation.showNaviList(page, title ?? '', lat, lng)
}

/** Navigation to the shop's own address and position. */
export function navigateToShop(page: Page, shop: NearbyShopBean | undefined): void {
  navigateTo(page, shop?.address, shop?.latitude, shop?.longitude)
}

/** The scene badge and the name, with the distance (and `trailing` points of space) at the end. */
export function ShopTitleLine({ shop, trailing = 0 }: { shop?: NearbyShopBean; trailing?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span
        data-part="scene"
        style={{
          flexShrink: 0,
          minWidth: 8,
          minHeight: 16,
          padding: '0 4px',
          borderRadius: 3,
          background: '#E8F1FF',
          color: '#3A86F7',
          fontSize: 11,
          lineHeight: '16px',
        }}
      >
        {shop?.sceneConfig?.title ?? ''}
      </span>
      <b
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {shop?.name ?? ''}
      </b>
      <span
        data-part="distance"
        style={{ flexShrink: 0, fontSize: 12, color: '#999', marginRight: trailing }}
      >
        {shop ? getDistanceStr(shop.distance) : ''}
      </span>
    </div>
  )
}

/** "设备总数：" and the count with "台", the count larger and orange. */
export function DeviceCount({ shop }: { shop?: NearbyShopBean }) {
  return (
    <span data-part="devices" style={{ fontSize: 12, color: '#666' }}>
      {tr('device_total_number')}：
      <span style={{ fontSize: 16, color: '#FF7700' }}>
        {shop ? shop.deviceNumber : ''}
        {shop ? tr('台') : ''}
      </span>
    </span>
  )
}

export function MapCard({ shop }: { shop?: NearbyShopBean }) {
  const page = usePage()
  return (
    <div
      data-testid={`map-card-${shop?.id ?? ''}`}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <ShopTitleLine shop={shop} />
      <div style={{ fontSize: 13, color: '#999' }}>{shop?.address ?? ''}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: 1 }}>
          <DeviceCount shop={shop} />
        </span>
        <CardButtons phone={shop?.phone} onNavigate={() => navigateToShop(page, shop)} />
      </div>
    </div>
  )
}

/** The outlined phone button and the red "去这里". */
export function CardButtons({ phone, onNavigate }: { phone?: string; onNavigate: () => void }) {
  return (
    <>
      <span
        role="button"
        aria-label="phone"
        onClick={(e) => {
          e.stopPropagation()
          void tellPhone(phone ?? '')
        }}
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          border: '1px solid #DDD',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...TAP_RESET,
        }}
      >
        <PhoneGlyph color="#333" />
      </span>
      <span
        role="button"
        onClick={(e) => {
          e.stopPropagation()
          onNavigate()
        }}
        style={{
          height: 32,
          padding: '0 12px',
          borderRadius: 16,
          background: '#F5412D',
          color: '#fff',
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          ...TAP_RESET,
        }}
      >
        <TurnGlyph />
        {tr('去这里')}
      </span>
    </>
  )
}

/** A handset outline. */
export function PhoneGlyph({ color }: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" aria-hidden>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </svg>
  )
}

function TurnGlyph() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" aria-hidden>
      <path d="M6 20v-7a4 4 0 0 1 4-4h9M15 5l4 4-4 4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}
