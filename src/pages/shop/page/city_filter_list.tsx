/**
 * "选择城市": one city of the opener's list, grouped by the initial of its pinyin, with a letter
 * index and a name search. "确定" hands the current city to `onSelected`; back hands nothing.
 */
import { useMemo, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { DelayUtil } from '../../../common/utils/delay_util'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { groupCities, searchCities } from '../city_groups'

/**
 * `currentCity` is only the starting choice and need not be an entry of `cityList`. `onSelected`
 * is called on confirming, not on each tap.
 */
export interface CityFilterListProps {
  cityList: KeyValueModel[]
  currentCity: KeyValueModel
  onSelected: (city: KeyValueModel) => void
}

/**
 * Height in pixels of both a city row and a letter heading. `jump` computes its offsets from it,
 * so neither may get another height or a margin.
 */
const ROW = 50

/**
 * A tap on a row only moves `current`; the confirm button is what reports it. The grouped list and
 * the search results draw the same rows, so a city ticked in one is ticked in the other.
 */
export function CityFilterList({ cityList, currentCity, onSelected }: CityFilterListProps) {
  const route = useRoute()
  // Grouping is repeated only when the opener passes another array, not on each key typed in the
  // search field.
  const groups = useMemo(() => groupCities(cityList), [cityList])
  const [current, setCurrent] = useState(currentCity)
  const [text, setText] = useState('')
  const [results, setResults] = useState<KeyValueModel[]>([])
  const [focused, setFocused] = useState(false)
  const list = useRef<HTMLDivElement>(null)
  // The results layer shows while the field has focus or results exist, whatever the text is. With
  // two results it stays after the field loses focus, so they can be tapped; with none it closes
  // at that point.
  const searching = focused || results.length > 0

  // Searches the full list as the opener gave it, independent of the letter groups.
  const run = (t: string) => setResults(searchCities(cityList, t))
  const row = (city: KeyValueModel) => {
    // Compared by key, so a current city named '北京' still ticks the row '北京市' when both have the
    // key '110100'.
    const on = city.key === current.key
    return (
      <div
        key={city.key ?? ''}
        role="button"
        data-testid="city-row"
        onClick={() => setCurrent(city)}
        style={{
          height: ROW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          background: '#fff',
          color: on ? KitColors.accent : '#333333',
          fontSize: 14,
          ...TAP_RESET,
        }}
      >
        <span>{city.value ?? ''}</span>
        {on && <span>✓</span>}
      </div>
    )
  }
  // Adds up one heading plus its cities for every group before `index`. With 3 and 2 cities in the
  // first two groups, index 2 gives 50 + 150 + 50 + 100 = 350, the top of the third heading.
  const jump = (index: number) => {
    const offset = groups.slice(0, index).reduce((sum, g) => sum + ROW + ROW * g.list.length, 0)
    list.current?.scrollTo({ top: offset })
  }

  // The letter index is hidden during a search. The grouped list stays mounted under the results
  // layer, so its scroll position is kept when the search ends.
  return (
    <PageScaffold
      testId="city-filter-page"
      bar={{
        title: tr('选择城市'),
        right: (
          <span
            role="button"
            data-testid="city-confirm"
            onClick={() => {
              // Called before closing, so the opener already has the choice when the promise of
              // the closed page resolves. Without a tap this is still `currentCity`.
              onSelected(current)
              route.close()
            }}
            style={{
              color: '#fff',
              background: KitColors.accent,
              borderRadius: 12,
              padding: '2px 12px',
              fontSize: 14,
              ...TAP_RESET,
            }}
          >
            {tr('确定')}
          </span>
        ),
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', background: '#fff' }}
      >
        <input
          data-testid="city-search"
          value={text}
          placeholder={tr('请输入城市名称')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // The field follows each key at once, while the search waits for `searchDelay`. The
            // text is passed along as `t`, because `text` in this closure is still the value
            // before the key.
            const t = e.target.value
            setText(t)
            DelayUtil.searchDelay(() => run(t))
          }}
          onKeyDown={(e) => {
            // Enter searches at once without the delay. A delayed search for the same text would
            // only set the same results again.
            if (e.key === 'Enter') run(text)
          }}
          style={{
            flex: 1,
            height: 34,
            borderRadius: 17,
            border: 'none',
            background: '#F3F3F3',
            padding: '0 14px',
            fontSize: 14,
            outline: 'none',
          }}
        />
        <span
          role="button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // Both steps are needed to leave the search: the layer stays open while the field has
            // focus, and also while any results are left. The prevented mouse-down keeps the focus
            // in the field until this click arrives.
            AppMethods.closeKeyboard()
            setResults([])
            setText('')
          }}
          style={{
            fontSize: 14,
            color: '#333333',
            opacity: searching ? 1 : 0,
            transition: 'opacity 100ms',
            ...TAP_RESET,
          }}
        >
          {tr('取消')}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div ref={list} style={{ height: '100%', overflowY: 'auto' }}>
          {groups.map((g) => (
            <div key={g.key ?? ''}>
              <div
                style={{
                  height: ROW,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  fontWeight: 700,
                  background: '#F3F3F3',
                }}
              >
                {g.value}
              </div>
              {g.list.map((c) => row(c))}
            </div>
          ))}
        </div>
        {!searching && (
          <div
            style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', width: 30 }}
          >
            {groups.map((g, i) => (
              <div
                key={g.key ?? ''}
                role="button"
                title={g.key ?? ''}
                onClick={() => (i === 0 ? list.current?.scrollTo({ top: 0 }) : jump(i))}
                style={{ height: 18, textAlign: 'center', fontSize: 11, color: '#999999', ...TAP_RESET }}
              >
                {g.key}
              </div>
            ))}
          </div>
        )}
        {searching && (
          <div
            data-testid="city-results"
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F7F7F7' }}
          >
            {results.length === 0 ? (
              <QVEmpty title={tr('没有搜索结果')} />
            ) : (
              <div style={{ paddingBottom: 20 }}>
                {results.map((c) => (
                  <div key={c.key ?? ''} style={{ borderBottom: '1px solid #F3F3F3' }}>
                    {row(c)}
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </PageScaffold>
  )
}
