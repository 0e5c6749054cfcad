import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { groupCities, searchCities } from './city_groups'

const city = (key: string, value?: string) => new KeyValueModel({ key, value })
const CITIES = [
  city('330100', '杭州市'),
  city('110100', '北京市'),
  city('1', undefined),
  city('2', 'Xian'),
  city('3', '3号城'),
  city('330200', '湖州市'),
]

describe('the city chooser', () => {
  it('groups by initial with "#" first, then digits, then letters, keeping input order', () => {
    const groups = groupCities(CITIES)
    expect(groups.map((g) => [g.key, g.list.map((c) => c.key)])).toEqual([
      ['#', ['1']],
      ['3', ['3']],
      ['B', ['110100']],
      ['H', ['330100', '330200']],
      ['X', ['2']],
    ])
    expect(groupCities([city('1', '北京')]).map((g) => g.key)).toEqual(['B'])
  })

  it('finds a name inside the text and a text inside a name; a nameless city matches any text', () => {
    expect(searchCities(CITIES, '杭州市西湖').map((c) => c.key)).toEqual(['330100', '1'])
    expect(searchCities(CITIES, '州').map((c) => c.key)).toEqual(['330100', '1', '330200'])
    expect(searchCities(CITIES, '')).toEqual([])
  })
})
