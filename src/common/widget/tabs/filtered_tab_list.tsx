/**
 * The shell of a filtered tab list (the applications and repair orders by state): the page bar with its
 * filter button, the status tabs under it, and above the rows the search field and the total.
 */
import { tr } from '../../utils/language/local_util'
import { FilterAction } from '../buttons/filter_action'
import { QVSummaryHeader } from '../cards/module_item'
import { InputSearchWidget } from '../input_search'
import type { PageBarProps } from '../page_bar'
import { StatusTabs } from './status_tabs'

/** The page bar with the filter button at its right ("<testId>-filter"). */
export function filteredTabsBar(title: string, testId: string, onFilter: () => void): PageBarProps {
  return { title, right: <FilterAction testId={`${testId}-filter`} onTap={onFilter} /> }
}

export interface FilteredTabBarProps {
  /** The test id prefix: "<prefix>-tab-<index>" on the tabs. */
  testId: string
  /** The tab titles, as translation keys. */
  tabs: readonly string[]
  selectedIndex: number
  onTab: (index: number) => void
  badge?: (index: number) => number
}

/** The status tabs under the bar. */
export function FilteredTabBar({ testId, tabs, selectedIndex, onTab, badge }: FilteredTabBarProps) {
  return (
    <StatusTabs
      testId={`${testId}-tab`}
      titles={tabs.map((t) => tr(t))}
      selectedIndex={selectedIndex}
      badge={badge}
      onTap={onTab}
    />
  )
}

export interface ListSearchHeaderProps {
  /** The test id prefix: "<prefix>-total" on the total. */
  testId: string
  placeholder: string
  /** The search text the field shows, when the page keeps it. */
  keyWord?: string
  onSearch: (text: string) => void
  total: number
  /** The unit after the total ("条", "单"). */
  unit: string
}

/** The search field and, from one row on, the total of the list. */
export function ListSearchHeader({
  testId,
  placeholder,
  keyWord,
  onSearch,
  total,
  unit,
}: ListSearchHeaderProps) {
  return (
    <>
      <div style={{ padding: '10px 0', flex: 'none' }}>
        <InputSearchWidget
          placeholder={placeholder}
          keyWord={keyWord}
          submitted={(text) => onSearch(text)}
          cancel={() => onSearch('')}
        />
      </div>
      {total >= 1 && (
        <div style={{ flex: 'none', paddingBottom: 10 }} data-testid={`${testId}-total`}>
          <QVSummaryHeader count={String(total)} unit={unit} />
        </div>
      )}
    </>
  )
}
