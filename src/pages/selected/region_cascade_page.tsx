/**
 * The region pickers that walk down from province to city (to county) in side-by-side columns and
 * confirm with "确定". Each level is asked once per item: its reply is kept as that item's children,
 * so choosing it again sends nothing. A reply that comes back after another item was chosen is kept
 * for the item it was asked for and is not shown.
 *
 * The provinces decide the page: while they load, a spinner; when they could not be read, the kit's
 * failure view with its retry and no "确定". A city or county column whose read failed says so in
 * the column, with its retry, and is never drawn as a level without regions.
 */
import { useCallback, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { loadForView, refusalOf, resultOf } from '../../common/utils/page_request'
import { QVToast, toastText } from '../../common/utils/toast'
import { useRecord } from '../../common/utils/use_record'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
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

/** GET of one level: the regions; rejects when they could not be read. */
function loadLevel({ path, params }: RegionLevelRequest): Promise<KeyValueModel[]> {
  return resultOf(
    (cb) => Http.get(path, cb, { params }),
    (result) => (Array.isArray(result) ? result.filter((x) => x != null).map(KeyValueModel.fromJson) : []),
  )
}

/** A lower column: its regions, on their way, or not read (with the server's message for a refusal). */
type Level = KeyValueModel[] | 'loading' | { failure?: string }

const hasChoice = (m: KeyValueModel | undefined): m is KeyValueModel => m?.key != null

function Column({
  rows,
  chosen,
  onTap,
  onRetry,
  flex,
  checkMark,
  testId,
}: {
  rows: Level
  chosen: KeyValueModel | undefined
  onTap: (row: KeyValueModel) => void
  onRetry?: () => void
  flex: number
  checkMark?: boolean
  testId: string
}) {
  const style = { flex, overflowY: 'auto', background: '#fff', borderRight: '1px solid #F3F3F3' } as const
  if (rows === 'loading') return <div data-testid={testId} data-state="loading" style={style} />
  if (!Array.isArray(rows))
    return (
      <div data-testid={testId} data-state="error" style={style}>
        <div style={{ padding: '16px 12px', fontSize: 13, color: KitColors.grey, lineHeight: '20px' }}>
          {rows.failure !== undefined ? toastText(rows.failure) : tr('你的网络好像飘走了')}
        </div>
        <span
          role="button"
          data-testid="region-retry"
          onClick={onRetry}
          style={{
            display: 'inline-block',
            margin: '0 12px',
            color: KitColors.accent,
            fontSize: 14,
            ...TAP_RESET,
          }}
        >
          {tr('重试')}
        </span>
      </div>
    )
  return (
    <div data-testid={testId} style={style}>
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
  const provinces = useRecord(() => loadLevel(spec.provinces), spec)
  const [cities, setCities] = useState<Level>([])
  const [counties, setCounties] = useState<Level>([])
  const [province, setProvince] = useState<KeyValueModel>()
  const [city, setCity] = useState<KeyValueModel>()
  const [county, setCounty] = useState<KeyValueModel>()
  // The item each column was last asked for: a reply for another one is not shown.
  const wanted = useRef<{ province?: KeyValueModel; city?: KeyValueModel }>({})

  /**
   * Reads one lower level for `item`; `shown` tells, when the reply comes, whether the column still
   * waits for it: its failure is then said in the column alone, without a toast over it.
   */
  const readLevel = useCallback(
    (
      request: RegionLevelRequest,
      shown: () => boolean,
      set: (level: Level) => void,
      take: (rows: KeyValueModel[]) => KeyValueModel[],
    ) => {
      set('loading')
      loadForView(shown, () => loadLevel(request)).then(
        (rows) => {
          const level = take(rows)
          if (shown()) set(level)
        },
        (e) => {
          if (shown()) set({ failure: refusalOf(e) })
        },
      )
    },
    [],
  )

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
    readLevel(
      spec.cities(p),
      () => wanted.current.province === p,
      setCities,
      (rows) => {
        p.data = rows
        return rows
      },
    )
  }

  const tapCity = (c: KeyValueModel) => {
    setCity(c)
    setCounty(undefined)
    const counties = spec.counties
    if (spec.levels === 2 || !counties) return
    wanted.current = { ...wanted.current, city: c }
    if (c.data.length > 0) {
      setCounties(c.data)
      return
    }
    readLevel(
      counties(c),
      () => wanted.current.city === c,
      setCounties,
      (rows) => {
        // A city without counties is offered as its own only county.
        c.data = rows.length > 0 ? rows : [c]
        return c.data
      },
    )
  }

  const confirm = () => {
    const last = spec.levels === 3 ? county : city
    if (!hasChoice(last)) {
      QVToast.showMsg(tr(spec.missing))
      return
    }
    route.close(last)
  }

  const read = provinces.record
  const showConfirm = read !== undefined && (!spec.channel || read.length > 0)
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
        <RecordView read={provinces} bgColor="#fff">
          {(rows) => (
            <>
              <Column testId="region-provinces" rows={rows} chosen={province} onTap={tapProvince} flex={1} />
              {hasChoice(province) && (
                <Column
                  testId="region-cities"
                  rows={cities}
                  chosen={city}
                  onTap={tapCity}
                  onRetry={() => tapProvince(province)}
                  flex={1}
                  checkMark={spec.levels === 2}
                />
              )}
              {spec.levels === 3 && hasChoice(city) && (
                <Column
                  testId="region-counties"
                  rows={counties}
                  chosen={county}
                  onTap={setCounty}
                  onRetry={() => tapCity(city)}
                  flex={1}
                />
              )}
              {spec.channel && rows.length === 0 && (
                <div style={{ position: 'absolute', inset: 0 }}>
                  <QVEmpty />
                </div>
              )}
            </>
          )}
        </RecordView>
      </div>
    </PageScaffold>
  )
}
