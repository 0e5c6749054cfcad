/**
 * The place search by keyword: the server's places for the typed text, narrowed by the opener's
 * region code; a tapped place goes back to the opener as {latitude, longitude, title}.
 */
import { type ReactNode, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { MapPoiModel } from '../../../common/model/map_poi_model'
import { readNumber } from '../../../common/page/location_map_helpers'
import { SearchIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useSearchField } from '../../../common/utils/use_search_field'
import { QVBackButton } from '../../../common/widget/buttons/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { type PageNav, usePage } from '../../../routers/page'
import type { SearchArgs, SearchedPlace } from './location_map'

const FOCUS_DELAY_MS = 800

/** What a tapped row returns; none when its position is not a pair of numbers. */
export function placeOf(
  row: MapPoiModel,
): { latitude: number; longitude: number; title: string } | undefined {
  const latitude = readNumber(row.lat)
  const longitude = readNumber(row.lng)
  if (latitude === undefined || longitude === undefined) return undefined
  return { latitude, longitude, title: row.name ?? '' }
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** One found place: its name on one line and, in grey, its address. */
export function PlaceRow({
  name,
  detail,
  onTap,
  testId,
}: {
  name: ReactNode
  detail: string
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ padding: '10px 16px', borderBottom: '1px solid #F3F3F3', ...TAP_RESET }}
    >
      <div style={{ fontSize: 15, ...oneLine }}>{name}</div>
      <div style={{ fontSize: 12, color: '#999', marginTop: 4, ...oneLine }}>{detail}</div>
    </div>
  )
}

export function SearchMapLocation({ args }: PageProps<unknown>) {
  const page = usePage()
  const route = useRoute()
  const cityCode = ((args ?? {}) as Json).cityCode
  const [text, setText] = useState('')
  const [rows, setRows] = useState<MapPoiModel[]>([])
  const { field } = useSearchField(FOCUS_DELAY_MS)
  // The overlay blocks taps, not the keyboard's Enter: a newer search supersedes the one before.
  const latest = useLatest()

  const search = () => {
    field.current?.blur()
    if (text === '') return
    const ticket = latest.begin()
    const busy = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      if (!ticket()) return
      const list = Array.isArray(result) ? result.map((r) => MapPoiModel.fromJson(r)) : []
      setRows(list)
      if (list.length === 0) QVToast.showMsg(tr('未搜索到相关位置'))
    }
    // The places of the text before are not this text's: a failed search leaves no row.
    cb.onError = () => {
      if (ticket()) setRows([])
    }
    cb.onComplete = () => busy.end()
    // read: a search the person started: its failure is said by the facade and empties the list
    void Http.get('/map/search', cb, { params: { countyCode: cityCode, input: text } })
  }

  return (
    <PageScaffold testId="search-map-location" background="#fff" bar={null}>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 12 }}>
        <QVBackButton />
        <form
          data-hero="search_location"
          onSubmit={(e) => {
            e.preventDefault()
            search()
          }}
          style={{
            flex: 1,
            height: 34,
            borderRadius: 17,
            background: '#F3F3F3',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 12px',
          }}
        >
          <SearchIcon size={14} color="#999" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            aria-label={tr('搜索')}
            placeholder={tr('搜索')}
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
            }}
          />
        </form>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} onTouchStart={() => field.current?.blur()}>
        {rows.map((r, i) => (
          <PlaceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a search replaces the whole list
            key={i}
            testId="place-row"
            name={r.name ?? ''}
            detail={r.address ?? ''}
            onTap={() => {
              const place = placeOf(r)
              if (place) route.close(place)
            }}
          />
        ))}
      </div>
    </PageScaffold>
  )
}

/** Opens the search as a page object and waits for the place. */
export function openSearchMapLocation(nav: PageNav, args: SearchArgs): Promise<SearchedPlace | undefined> {
  return nav.push<SearchedPlace>(() => <SearchMapLocation args={args} />, {
    name: 'SearchMapLocation',
    args,
  })
}

export default SearchMapLocation
