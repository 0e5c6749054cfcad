import { hasKey, type KeyValueLike, KeyValueModel } from '../../model/key_value_model'
import { tr } from '../../utils/language/local_util'
import { Latest, type Ticket } from '../../utils/latest_request'
import type { RegionApi } from './region_api'

export type RegionLevel = 'province' | 'city' | 'county'

export interface RegionPresets {
  province?: KeyValueLike | null
  city?: KeyValueLike | null
  county?: KeyValueLike | null
}

function unchosen(): KeyValueModel {
  return new KeyValueModel({ key: null, value: tr('请选择') })
}

/**
 * The state of the province, city and county picker: three level models, the tabs shown and the tab
 * in view. Replies that belong to an earlier pick are dropped, so a slow answer for the previous
 * province never replaces the cities of the one now chosen.
 */
export class RegionPickerState {
  province = unchosen()
  city = unchosen()
  county = unchosen()
  tabs: RegionLevel[] = []
  tabIndex = 0
  /** False until the first tabs are set: the body shows a spinner and no tab bar. */
  hasSelector = false
  version = 0

  private readonly listeners = new Set<() => void>()
  private readonly asked: Record<RegionLevel, Latest> = {
    province: new Latest(),
    city: new Latest(),
    county: new Latest(),
  }

  constructor(
    private readonly api: RegionApi,
    private readonly onPicked: (levels: [KeyValueModel, KeyValueModel, KeyValueModel]) => void,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private redraw(): void {
    this.version++
    for (const l of [...this.listeners]) l()
  }

  level(which: RegionLevel): KeyValueModel {
    return this[which]
  }

  /** The level whose tab is in view. */
  get shown(): RegionLevel {
    return this.tabs[this.tabIndex] ?? 'province'
  }

  /** A request for `which` whose reply counts only while no newer request for it was made. */
  private ticket(which: RegionLevel): Ticket {
    return this.asked[which].begin()
  }

  /** Sets up the sheet from the region the caller already has. */
  open({ province, city, county }: RegionPresets): void {
    const hasList = [province, city, county].some((x) => (x?.list?.length ?? 0) > 0)
    if (!hasKey(province)) {
      // Nothing chosen yet: the province level alone, filled when the provinces arrive.
      this.tabs = ['province']
      this.tabIndex = 0
      this.hasSelector = true
      const current = this.ticket('province')
      this.api.getProvinceList((list) => {
        if (!current()) return
        this.province.list = list
        this.redraw()
      })
      this.redraw()
      return
    }
    if (!hasList) {
      // An address with region ids but no lists: ask for every level that has an id above it.
      const levels: [RegionLevel, KeyValueLike | null | undefined][] = [['province', province]]
      if (hasKey(province)) levels.push(['city', city])
      if (hasKey(province) && hasKey(city)) levels.push(['county', county])
      for (const [which, preset] of levels) {
        const current = this.ticket(which)
        const done = (list: KeyValueModel[]) => {
          if (!current()) return
          const target = this[which]
          target.key = preset?.key ?? null
          const match = list.find((x) => x.key === target.key)
          if (match) target.value = match.value
          target.list = list
          this.redraw()
        }
        if (which === 'province') this.api.getProvinceList(done)
        else if (which === 'city') this.api.getCityList(province!, done)
        else this.api.getDistrictList(city!, done)
      }
      this.tabs = levels.map(([which]) => which)
      this.tabIndex = this.tabs.length - 1
      this.hasSelector = true
      this.redraw()
      return
    }
    // The levels handed back by an earlier pick: shown as they were, no request.
    for (const [which, preset] of [
      ['province', province],
      ['city', city],
      ['county', county],
    ] as const) {
      const p = KeyValueModel.from(preset)
      this[which] = new KeyValueModel({ key: p.key, value: p.value ?? tr('请选择'), list: p.list })
    }
    this.tabs = ['province', 'city', 'county']
    this.tabIndex = 2
    this.hasSelector = true
    this.redraw()
  }

  showTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.tabIndex) return
    this.tabIndex = index
    this.redraw()
  }

  /** A tap on an option of the level in view. */
  pick(which: RegionLevel, option: KeyValueModel): void {
    if (which === 'province') {
      this.province.key = option.key
      this.province.value = option.value
      // The old cities and counties belong to another province: none of them may be picked now.
      this.city = unchosen()
      this.county = unchosen()
      this.asked.county.drop()
      this.tabs = ['province', 'city']
      const current = this.ticket('city')
      this.api.getCityList(option, (list) => {
        if (!current()) return
        this.city.list = list
        this.city.key = ''
        this.tabIndex = 1
        this.redraw()
      })
      this.redraw()
    } else if (which === 'city') {
      this.city.key = option.key
      this.city.value = option.value
      this.county = unchosen()
      this.tabs = ['province', 'city', 'county']
      const current = this.ticket('county')
      this.api.getDistrictList(option, (list) => {
        if (!current()) return
        this.county.list = list
        this.county.key = ''
        this.tabIndex = 2
        this.redraw()
      })
      this.redraw()
    } else {
      this.county.key = option.key
      this.county.value = option.value
      this.onPicked([
        KeyValueModel.from(this.province),
        KeyValueModel.from(this.city),
        KeyValueModel.from(this.county),
      ])
      this.redraw()
    }
  }
}
