/**
 * The region pickers that walk down from province to city (to county) in side-by-side columns and
 * confirm with "确定". Each level is asked once per item: its reply is kept as that item's children,
 * so choosing it again sends nothing. A reply that comes back after another item was chosen is kept
 * for the item it was asked for and is not shown.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useRoute } from '../../routers/navigator'

export interface RegionLevelRequest {
  path: string
  params: Record<string, unknown>
}

export interface RegionCascadeSpec {
  testId: string
  /** The title as shown. */
  title: string
  levels: 2 | 3
  provinces: RegionLevelRequest
  cities: (province: KeyValueModel) => RegionLevelRequest
  counties?: (city: KeyValueModel) => RegionLevelRequest
  /** The channel pages: "确定" only while there are provinces, and an empty view while there are none. */
  channel: boolean
  /** Toast key when the last level has no choice. */
  missing: string
}

/** "/selected_city_tree": the national lists. */
export const cityTreeSpec = (): RegionCascadeSpec => ({
  testId: 'selected-city-tree-page',
  title: tr('选择地区'),
  levels: 3,
  provinces: { path: '/common/region/listProvince', params: {} },
  cities: (p) => ({ path: '/common/region/listCity', params: { provinceId: p.key } }),
  counties: (c) => ({ path: '/common/region/listCounty', params: { cityId: c.key } }),
  channel: false,
  missing: 'input_area_error',
})

const channel = (regionType: string, regionCode?: unknown): RegionLevelRequest => ({
  path: '/select/channelArea',
  params: regionCode === undefined ? { regionType } : { regionType, regionCode },
})

/** "/selected_channel_region": the channel's own areas, down to the county. */
export const channelRegionSpec = (): RegionCascadeSpec => ({
  testId: 'selected-channel-region-page',
  title: tr('选择地区'),
  levels: 3,
  provinces: channel('PROVINCE'),
  cities: (p) => channel('CITY', p.key),
  counties: (c) => channel('COUNTY', c.key),
  channel: true,
  missing: 'input_area_error',
})

/** "/selected_channel_city": the channel's own areas, down to the city. */
export const channelCitySpec = (): RegionCascadeSpec => ({
  testId: 'selected-channel-city-page',
  title: tr('选择城市'),
  levels: 2,
  provinces: channel('PROVINCE'),
  cities: (p) => channel('CITY', p.key),
  channel: true,
  missing: '请选择城市',
})

/** GET of one level: the regions, or undefined when the request failed. */
function loadLevel({ path, params }: RegionLevelRequest): Promise<KeyValueModel[] | undefined> {
  return new Promise((resolve) => {
    let rows: KeyValueModel[] | undefined
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      try {
        rows = Array.isArray(result) ? result.filter((x) => x != null).map(KeyValueModel.fromJson) : []
      } catch {
        rows = undefined
      }
    }
    void Http.get(path, cb, { params }).then(() => resolve(rows))
  })
}

const hasChoice = (m: KeyValueModel | undefined): m is KeyValueModel => m?.key != null

function Column({
  rows,
  chosen,
  onTap,
  flex,
  checkMark,
  testId,
}: {
  rows: KeyValueModel[]
  chosen: KeyValueModel | undefined
  onTap: (row: KeyValueModel) => void
  flex: number
  checkMark?: boolean
  testId: string
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex, overflowY: 'auto', background: '#fff', borderRight: '1px solid #F3F3F3' }}
    >
      {rows.map((row) => {
        const isChosen = row === chosen
        return (
          <div
            key={row.key ?? ''}
            role="button"
            aria-selected={isChosen}
            onClick={() => onTap(row)}
            style={{
              minHeight: checkMark ? 54 : 44,
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #F3F3F3',
              fontSize: 14,
              color: isChosen ? KitColors.accent : '#333333',
              ...TAP_RESET,
            }}
          >
            <span style={{ flex: 1 }}>{row.value ?? ''}</span>
            {checkMark && isChosen && <span>✓</span>}
          </div>
        )
      })}
    </div>
  )
}

export function RegionCascadePage({ spec, isAll }: { spec: RegionCascadeSpec; isAll: boolean }) {
  const route = useRoute()
  const [provinces, setProvinces] = useState<KeyValueModel[]>([])
  const [cities, setCities] = useState<KeyValueModel[]>([])
  const [counties, setCounties] = useState<KeyValueModel[]>([])
  const [province, setProvince] = useState<KeyValueModel>()
  const [city, setCity] = useState<KeyValueModel>()
  const [county, setCounty] = useState<KeyValueModel>()
  // The item each column was last asked for: a reply for another one is not shown.
  const wanted = useRef<{ province?: KeyValueModel; city?: KeyValueModel }>({})
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    void loadLevel(spec.provinces).then((rows) => setProvinces(rows ?? []))
  }, [spec])

  const tapProvince = (p: KeyValueModel) => {
    setProvince(p)
    setCity(undefined)
    setCounty(undefined)
    setCounties([])
    wanted.current = { province: p }
    if (p.data.length > 0) {
      setCities(p.data)
      return
    }
    void loadLevel(spec.cities(p)).then((rows) => {
      if (rows) p.data = rows
      if (wanted.current.province === p) setCities(rows ?? [])
    })
  }

  const tapCity = (c: KeyValueModel) => {
    setCity(c)
    setCounty(undefined)
    if (spec.levels === 2 || !spec.counties) return
    wanted.current = { ...wanted.current, city: c }
    if (c.data.length > 0) {
      setCounties(c.data)
      return
    }
    void loadLevel(spec.counties(c)).then((rows) => {
      // A city without counties is offered as its own only county.
      const list = rows === undefined ? undefined : rows.length > 0 ? rows : [c]
      if (list) c.data = list
      if (wanted.current.city === c) setCounties(list ?? [])
    })
  }

  const confirm = () => {
    const last = spec.levels === 3 ? county : city
    if (!hasChoice(last)) {
      QVToast.showMsg(tr(spec.missing))
      return
    }
    route.close(last)
  }

  const showConfirm = !spec.channel || provinces.length > 0
  return (
    <PageScaffold
      testId={spec.testId}
      bar={{
        title: spec.title,
        right: showConfirm ? (
          <span
            role="button"
            data-testid="region-confirm"
            onClick={confirm}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('确定')}
          </span>
        ) : undefined,
      }}
    >
      {isAll && (
        <div style={{ padding: '10px 12px', background: '#fff', borderBottom: '1px solid #F3F3F3' }}>
          <span
            role="button"
            data-testid="region-all"
            onClick={() => route.close(new KeyValueModel())}
            style={{
              display: 'inline-block',
              border: `1px solid ${KitColors.accent}`,
              color: KitColors.accent,
              borderRadius: 14,
              padding: '4px 14px',
              fontSize: 13,
              ...TAP_RESET,
            }}
          >
            {tr('全部区县')}
          </span>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        <Column testId="region-provinces" rows={provinces} chosen={province} onTap={tapProvince} flex={1} />
        {hasChoice(province) && (
          <Column
            testId="region-cities"
            rows={cities}
            chosen={city}
            onTap={tapCity}
            flex={1}
            checkMark={spec.levels === 2}
          />
        )}
        {spec.levels === 3 && hasChoice(city) && (
          <Column testId="region-counties" rows={counties} chosen={county} onTap={setCounty} flex={1} />
        )}
        {spec.channel && provinces.length === 0 && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <QVEmpty />
          </div>
        )}
      </div>
    </PageScaffold>
  )
}
