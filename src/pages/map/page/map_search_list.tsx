/**
 * The place search of the native shop map: the operator's keyword search, narrowed by a city the
 * user can switch; a tapped place goes back to the map as its coordinates.
 */

import { useCallback, useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { readNumber } from '../../../common/page/location_map_helpers'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { FocusNode } from '../../../common/qv_widget/qv_input/text_editing'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { useFoundFor } from '../../../common/utils/found_for'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVBackButton } from '../../../common/widget/buttons/buttons'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { LatLng } from '../../../platform/map'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { QVPoi } from '../../shop/model/qv_poi'
import { cityListOf, joined, matchKeyWord } from '../../shop/store_location_state'
import { PlaceRow } from './search_map_location'

const FOCUS_DELAY_MS = 400

/** The coordinates of a result; none when either is missing or not a number (it cannot be chosen). */
export function poiPosition(poi: QVPoi): LatLng | undefined {
  const latitude = readNumber(poi.lat)
  const longitude = readNumber(poi.lng)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

export function MapSearchList({ city: opened }: { city: KeyValueModel }) {
  const page = usePage()
  const route = useRoute()
  const [city, setCity] = useState(opened)
  const [keyword, setKeyword] = useState('')
  const [results, setResults] = useState<QVPoi[]>([])
  // Undefined until the region tree was read: the city chooser opens on a read list only.
  const [cities, setCities] = useState<KeyValueModel[] | undefined>(undefined)
  const [focus] = useState(() => new FocusNode())
  const cityRef = useRef(city)
  cityRef.current = city
  // A newer search supersedes the one before it.
  const searched = useLatest()
  const foundFor = useFoundFor()
  const treeAsked = useLatest()

  /** Reads the region tree under the busy overlay; `then` gets the city list once it was read. */
  const readCities = useCallback(
    (then?: (list: KeyValueModel[]) => void) => {
      const busy = page.loading.show()
      const isNewest = treeAsked.begin()
      const cb = new MyCallBack()
      cb.onSuccess = (result) => {
        try {
          const tree = Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
          if (!isNewest()) return
          const list = tree.length > 0 ? cityListOf(tree) : []
          setCities(list)
          then?.(list)
        } catch {
          // A tree that cannot be read counts as not read: the city chooser asks again.
        }
      }
      cb.onComplete = () => busy.end()
      // The city chooser's tap reads them again.
      // read: a failure is said by the facade and leaves the cities unread: the city chooser stays shut
      void Http.get('/common/region/tree', cb)
    },
    [treeAsked],
  )

  useEffect(() => {
    const timer = setTimeout(() => focus.requestFocus(), FOCUS_DELAY_MS)
    readCities()
    return () => clearTimeout(timer)
  }, [focus, readCities])

  /** Searches under a busy piece of its own, which goes with the reply. */
  const searchLocation = (input: string) => {
    const busy = page.loading.show()
    const params: Record<string, unknown> = { input }
    if (cityRef.current.key) params.region = cityRef.current.value ?? ''
    const isNewest = searched.begin()
    // The results are the text's matches in the city chosen: another city's never stand under it.
    const query = JSON.stringify([input, params.region ?? null])
    const failed = () => {
      if (isNewest()) foundFor.failed(query, () => setResults([]))
    }
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      let list: QVPoi[] | undefined
      try {
        list = result == null ? [] : Array.isArray(result) ? result.map(QVPoi.fromJson) : undefined
      } catch {
        list = undefined
      }
      // A reply of another form counts as a failure.
      if (!list) return failed()
      if (!isNewest()) return
      foundFor.found(query)
      setResults(list)
    }
    cb.onError = failed
    cb.onComplete = () => busy.end()
    // read: a search the person started: its failure is said by the facade; the results stay as they were under their own text and city, another's search empties the list
    void Http.get('/amap/searchRegion', cb, { params })
  }

  // The city chooser and its letter groups arrive when it is opened, not with the page.
  const openCities = (cityList: KeyValueModel[]) =>
    void openers.cityFilter(page, {
      cityList,
      currentCity: cityRef.current,
      onSelected: (picked) => {
        focus.requestFocus()
        setCity(picked)
      },
    })
  const switchCity = () => (cities === undefined ? readCities(openCities) : openCities(cities))

  return (
    <PageScaffold testId="map-search-list" background="#fff" bar={null}>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
        <QVBackButton />
        <div style={{ flex: 1 }}>
          <InputSearchWidget
            focusNode={focus}
            laeding={
              <span
                role="button"
                data-testid="map-search-city"
                onClick={switchCity}
                style={{ display: 'flex', alignItems: 'center', gap: 2, ...TAP_RESET }}
              >
                <span
                  style={{
                    maxWidth: '6em',
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    fontSize: 14,
                    color: '#333',
                  }}
                >
                  {city.value ?? ''}
                </span>
                <QVArrowDrop direction="down" color="#333" />
              </span>
            }
            submitted={(text) => {
              setKeyword(text)
              if (text === '') return
              searchLocation(text)
            }}
          />
        </div>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {results.length === 0 ? (
          <QVEmpty title={tr('暂无相关地址,搜索其他关键字试试')} />
        ) : (
          results.map((p, i) => (
            <PlaceRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a search replaces the whole list
              key={i}
              testId="map-search-row"
              name={matchKeyWord(p.name, keyword).map((c, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one name
                <span key={j} style={{ color: c.hit ? '#FF7700' : '#333' }}>
                  {c.char}
                </span>
              ))}
              detail={joined(p.cityName, p.adName, p.address)}
              onTap={() => {
                const position = poiPosition(p)
                if (position) route.close(position)
              }}
            />
          ))
        )}
      </div>
    </PageScaffold>
  )
}

/** Opens the search over the map; resolves with the place, or undefined after back. */
export function openMapSearchList(city: KeyValueModel): Promise<LatLng | undefined> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push<LatLng>(() => <MapSearchList city={city} />, { name: 'MapSearchList' })
}
