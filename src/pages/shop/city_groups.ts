/** The city chooser's groups by the initial of the name's pinyin, and its name search. */
import { KeyValueModel } from '../../common/model/key_value_model'
import { pinyinInitials } from '../../common/utils/pinyin_initial'

// Found once, as the chooser's code arrives (the platform's pinyin collation where it has one).
const initialOf = await pinyinInitials()

/** The group of a name: the first letter of its short pinyin, upper-cased; "#" for a name without one. */
export function cityGroupKey(name: string | null | undefined): string {
  const first = (name ?? '').charAt(0)
  if (first === '') return '#'
  const letter = /[\u4e00-\u9fff]/.test(first) ? initialOf(first) : first
  return letter === '' ? '#' : letter.charAt(0).toUpperCase()
}

/** Groups in code-unit order of their keys ("#", digits, then A to Z); each keeps its cities in input order. */
export function groupCities(cities: readonly KeyValueModel[]): KeyValueModel[] {
  const groups = new Map<string, KeyValueModel[]>()
  for (const city of cities) {
    const key = cityGroupKey(city.value)
    const members = groups.get(key) ?? []
    members.push(city)
    groups.set(key, members)
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => new KeyValueModel({ key, value: key, list: groups.get(key) ?? [] }))
}

/** Cities whose name contains the text or is contained in it; nothing for an empty text. */
export function searchCities(cities: readonly KeyValueModel[], text: string): KeyValueModel[] {
  if (text === '') return []
  return cities.filter((c) => {
    const name = c.value ?? ''
    return name.includes(text) || text.includes(name)
  })
}
