export { StatusTabs, type StatusTabsProps } from './status_tabs'
export {
  QVTabs,
  type QVTabsItem,
  type QVTabsProps,
  SegmentItem,
  type SegmentItemProps,
  TabBarItem,
  type TabBarItemProps,
} from './tabs'
export {
  type BorderSide,
  type DirectionalInsets,
  type Rect,
  TabIndicators,
  type TextDirection,
  UnderTabIndicator,
} from './under_tab_indicator'
