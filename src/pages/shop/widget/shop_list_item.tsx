/**
 * The shop lists' two shared pieces: `ShopListItem`, one shop as a white card, and `ShopScreen`,
 * the strip of filter buttons above a list. Neither loads anything; the list handles the taps.
 */
import { Popover } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { QVString } from '../../../category/qv_string'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import type { MerchantBrandModel } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { getStoreType } from '../../../common/service/status_key_value'
import { tr } from '../../../common/utils/language/local_util'
import { MapNavigation } from '../../../common/utils/map_navigation'
import { parseServerTime } from '../../../common/utils/operator_day'
import { Strings } from '../../../common/utils/strings'
import { FilterButton } from '../../../common/widget/filter_button'
import { NewMark } from '../../../common/widget/new_mark'
import { TextItem } from '../../../common/widget/text_item'
import { usePage } from '../../../routers/page'

/**
 * Pads to two digits, so 5 becomes "05"; a number that already has two or more digits is left as
 * it is.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** The creation time of a shop row: "09:05" today, otherwise "24/03/05" (the year's last two digits). */
export function shopRowTime(gmtCreate: string | null | undefined): string {
  // A missing or empty time gives an empty text, so the card's time place stays blank.
  if (!gmtCreate) return ''
  const d = parseServerTime(gmtCreate)
  // Text that can't be parsed is shown as it came, so the row still says something about its time.
  if (!d) return gmtCreate
  if (QVString.isToday(gmtCreate)) return `${two(d.hour)}:${two(d.minute)}`
  // The remainder drops the century and the padding restores a lost zero: 2024 gives "24", 2005
  // gives 5 and then "05".
  return `${two(d.year % 100)}/${two(d.month)}/${two(d.day)}`
}

/**
 * A small outlined label in the card's title line; the one colour paints both border and text.
 */
function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: 4,
        padding: '0 4px',
        border: `1px solid ${color}`,
        color,
        borderRadius: 4,
        fontSize: 11,
        lineHeight: '16px',
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  )
}

/**
 * How long a press must last to open the bubble; one released earlier clears the timer and goes on
 * to the row as a plain tap.
 */
const LONG_PRESS_MS = 500

/**
 * One line of the card: a grey label and a value cut to one line, shown whole in a bubble on a
 * long press. A plain tap is the row's alone: a bubble opened by a tap would stay drawn over the
 * page the row opens.
 */
function InfoLine({ label, value, trailing }: { label: string; value: string; trailing?: React.ReactNode }) {
  const [shown, setShown] = useState(false)
  // The timer and the flag below are refs because changing them needs no redraw; only `shown`
  // changes what is drawn.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // True from the moment the bubble opens until the click that ends that press, or until the next
  // press begins.
  const pressed = useRef(false)
  // Stops a press that is still being timed. It leaves `shown` alone, so lifting the finger after
  // the bubble has opened does not close it.
  const cancel = () => {
    clearTimeout(timer.current)
    timer.current = undefined
  }
  // A press still timing when the row goes away opens nothing.
  useEffect(() => () => clearTimeout(timer.current), [])
  // The document listener exists only while the bubble is shown, and the cleanup removes it when
  // the bubble closes or the row goes away.
  useEffect(() => {
    if (!shown) return
    // The next touch anywhere puts the bubble away.
    const hide = () => setShown(false)
    // Listening in the capture phase hears the touch before the elements under it, even if one of
    // them stops the event. A touch on the same value therefore hides the bubble first and then
    // starts timing a new press.
    document.addEventListener('pointerdown', hide, true)
    return () => document.removeEventListener('pointerdown', hide, true)
  }, [shown])
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, marginTop: 8 }}>
      <span style={{ color: '#AAAAAA', flex: 'none' }}>{tr(label)}：</span>
      <Popover content={value} visible={shown} mode="dark">
        <span
          data-testid="shop-row-info"
          onPointerDown={() => {
            // A long press may end without a click, for instance when the finger slides off the
            // value. Without this reset the flag would stay true and swallow the next plain tap.
            pressed.current = false
            // A second finger can go down before the first is lifted; its timer would replace the
            // first one's handle, and the first could no longer be stopped.
            cancel()
            timer.current = setTimeout(() => {
              // Set when the time is up, before the finger lifts, so that the click which follows
              // the release already finds it.
              pressed.current = true
              setShown(true)
            }, LONG_PRESS_MS)
          }}
          onPointerUp={cancel}
          onPointerLeave={cancel}
          onPointerCancel={cancel}
          onContextMenu={(e) => e.preventDefault()}
          onClick={(e) => {
            // The finger lifted after a long press is not a tap on the row.
            if (pressed.current) e.stopPropagation()
            pressed.current = false
          }}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          {value}
        </span>
      </Popover>
      {trailing}
    </div>
  )
}

/**
 * The whole card is the tap target, so an inner part with a tap of its own has to stop the click
 * from bubbling. The empty default shop draws a card with blank values.
 */
export function ShopListItem({ shop = new ShopModel(), onTap }: { shop?: ShopModel; onTap?: () => void }) {
  const page = usePage()
  // An empty type and 'ORDINARY' both draw no type tag; any other type gets one.
  const type = shop.shopType ?? ''
  const brandName = shop.brand?.name
  const scene = shop.industryScene
  const info = shop.addressInfo
  // Falling back to empty text keeps "undefined" out of the line and out of the joined address
  // passed to the navigation.
  const region = info?.region ?? ''
  const address = info?.address ?? ''
  // Both coordinates must pass, since one alone gives no point; otherwise the navigation icon is
  // not drawn.
  const canNavigate = Strings.isValidLngAndLat(info?.latitude) && Strings.isValidLngAndLat(info?.longitude)
  // The same day test as in `shopRowTime`, so for a readable time the mark appears together with
  // the "09:05" form.
  const isNew = shop.gmtCreate != null && QVString.isToday(shop.gmtCreate)
  return (
    <div
      role="button"
      data-testid="shop-row"
      onClick={onTap}
      style={{
        position: 'relative',
        margin: '0 12px',
        padding: '14px 12px',
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
        ...TAP_RESET,
      }}
    >
      {isNew && <NewMark testId="shop-new" />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          {type !== '' && type !== 'ORDINARY' && <Tag text={getStoreType(type)} color="#3C8CFF" />}
          {Strings.isStrValid(brandName) && <Tag text={brandName ?? ''} color={KitColors.accent} />}
          <span style={{ fontSize: 14, fontWeight: 700, color: '#333333' }}>{shop.name ?? ''}</span>
        </span>
        <span style={{ color: '#AAAAAA', fontSize: 14, flex: 'none' }}>{shopRowTime(shop.gmtCreate)}</span>
      </div>
      {Strings.isStrValid(scene?.industry) && Strings.isStrValid(scene?.scene) && (
        <TextItem title={`${tr('store_scene')}：`} subTitle={`${scene?.industry}-${scene?.scene}`} />
      )}
      <InfoLine label="store_area" value={region} />
      <InfoLine
        label="detail_address"
        value={address}
        trailing={
          canNavigate ? (
            <span
              role="button"
              data-testid="shop-navigate"
              aria-label={tr('导航')}
              onClick={(e) => {
                // The icon lies inside the card, so without this the same tap would also run the
                // card's `onTap`.
                e.stopPropagation()
                // Region and address are joined without a separator. The coordinates become
                // numbers only here, after `canNavigate` has accepted them.
                void MapNavigation.showNaviList(
                  page,
                  `${region}${address}`,
                  Number(info?.latitude),
                  Number(info?.longitude),
                )
              }}
              style={{ color: '#AAAAAA', fontSize: 14, ...TAP_RESET }}
            >
              <svg
                width="14"
                height="14"
                viewBox="0 0 24 24"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                aria-hidden
              >
                <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" />
                <circle cx="12" cy="9.5" r="2.5" />
              </svg>
            </span>
          ) : undefined
        }
      />
    </div>
  )
}

/**
 * Only the merchant button is always drawn. Each other button appears when its model is passed,
 * whether or not its callback is; without the callback a tap on it does nothing.
 */
export interface ShopScreenProps {
  merchant: KeyValueModel
  onMerchant: () => void
  /**
   * Passed with a null `key` it means no type is chosen, and the button shows the general label.
   */
  storeType?: KeyValueModel
  onStoreType?: () => void
  admin?: KeyValueModel
  onAdmin?: () => void
  brand?: MerchantBrandModel
  onBrand?: () => void
}

/** The filter strip of the shop lists: a button for each choice the list gives. */
export function ShopScreen({
  merchant,
  onMerchant,
  storeType,
  onStoreType,
  admin,
  onAdmin,
  brand,
  onBrand,
}: ShopScreenProps) {
  // The merchant, admin and brand labels fall back on any empty text, but the store type goes by
  // its `key`: with a key and no `value`, its label is blank.
  return (
    <div
      data-testid="shop-screen"
      style={{
        height: 50,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        // With the four default labels the strip fits a 375-wide screen; longer chosen names scroll.
        gap: 8,
        padding: '0 12px',
        overflowX: 'auto',
      }}
    >
      <FilterButton
        testId="shop-merchant-filter"
        label={merchant.value || tr('merchant')}
        onTap={onMerchant}
        arrowColor={KitColors.accent}
      />
      {storeType && (
        <FilterButton
          testId="shop-type-filter"
          label={storeType.key == null ? tr('store_type') : (storeType.value ?? '')}
          onTap={() => onStoreType?.()}
          arrowColor={KitColors.accent}
        />
      )}
      {admin && (
        <FilterButton
          testId="shop-admin-filter"
          label={admin.value || tr('管理员')}
          onTap={() => onAdmin?.()}
        />
      )}
      {brand && (
        <FilterButton
          testId="shop-brand-filter"
          label={brand.name || '选择品牌'}
          onTap={() => onBrand?.()}
          arrowColor={KitColors.accent}
        />
      )}
    </div>
  )
}
