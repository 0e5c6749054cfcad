/** The rules of the tab shell: its five tabs, which of them are shown, and the badge numbers. */
import { wholeNumber } from '../../common/utils/count_text'
import { tr } from '../../common/utils/language/local_util'
import iconTabbarFaxianNormal from './icons/icon_tabbar_faxian_normal.svg'
import iconTabbarFaxianSelected from './icons/icon_tabbar_faxian_selected.svg'
import iconTabbarMallNormal from './icons/icon_tabbar_mall_normal.svg'
import iconTabbarMallSelected from './icons/icon_tabbar_mall_selected.svg'
import iconTabbarMineNormal from './icons/icon_tabbar_mine_normal.svg'
import iconTabbarMineSelected from './icons/icon_tabbar_mine_selected.svg'
import iconTabbarMsgNormal from './icons/icon_tabbar_msg_normal.svg'
import iconTabbarMsgSelected from './icons/icon_tabbar_msg_selected.svg'
import iconTabbarReportNormal from './icons/icon_tabbar_report_normal.svg'
import tabbarIconReportSelected from './icons/tabbar_icon_report_selected.svg'

export type TabType = 'discory' | 'mall' | 'message' | 'report' | 'mine'

/** One tab: "title", "type", "icon" and "activeIcon", as `MyApp.tabMap` holds the one shown. */
export type TabDescriptor = Record<'title' | 'type' | 'icon' | 'activeIcon', string>

/**
 * The five tabs in bar order, with the translation key of each title. The icons are part of the
 * script itself (the build inlines pictures this small), so the bar draws them with no network:
 * a tab first chosen while offline shows its icon, not a broken picture.
 */
export const TAB_TABLE: readonly { titleKey: string; type: TabType; icon: string; activeIcon: string }[] = [
  {
    titleKey: 'home',
    type: 'discory',
    icon: iconTabbarFaxianNormal,
    activeIcon: iconTabbarFaxianSelected,
  },
  {
    titleKey: 'mall',
    type: 'mall',
    icon: iconTabbarMallNormal,
    activeIcon: iconTabbarMallSelected,
  },
  {
    titleKey: 'message',
    type: 'message',
    icon: iconTabbarMsgNormal,
    activeIcon: iconTabbarMsgSelected,
  },
  {
    titleKey: 'report',
    type: 'report',
    icon: iconTabbarReportNormal,
    activeIcon: tabbarIconReportSelected,
  },
  {
    titleKey: 'mine',
    type: 'mine',
    icon: iconTabbarMineNormal,
    activeIcon: iconTabbarMineSelected,
  },
]

/** The descriptors with their titles translated now (the shell keeps them as built). */
export function makeDescriptors(): TabDescriptor[] {
  return TAB_TABLE.map((t) => ({
    title: tr(t.titleKey),
    type: t.type,
    icon: t.icon,
    activeIcon: t.activeIcon,
  }))
}

/** The shown title of a tab type; empty for a type the shell does not know. */
export function tabTitle(type: string): string {
  switch (type) {
    case 'discory':
      return tr('home')
    case 'mall':
    case 'message':
    case 'report':
    case 'mine':
      return tr(type)
    default:
      return ''
  }
}

/** The mall tab needs menu id 3 and the report tab menu id 4; the others are always shown. */
export function isTabShown(type: string, permissionList: readonly number[]): boolean {
  if (type === 'mall') return permissionList.includes(3)
  if (type === 'report') return permissionList.includes(4)
  return true
}

export interface BadgeCounts {
  homeBadgeCount: number
  messageBadgeCount: number
  mineBadgeCount: number
}

/** The number on a tab; none on the mall and report tabs. */
export function badgeCountOf(type: string, counts: BadgeCounts): number {
  if (type === 'message') return counts.messageBadgeCount
  if (type === 'discory') return counts.homeBadgeCount
  if (type === 'mine') return counts.mineBadgeCount
  return 0
}

const records = (result: unknown): Record<string, unknown>[] =>
  Array.isArray(result)
    ? result.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    : []

/** The unread messages of the summary: the sum of every record's "unreadNumber". */
export function sumUnread(result: unknown): number {
  return records(result).reduce((sum, r) => sum + wholeNumber(r.unreadNumber), 0)
}

/** The orders that want the agent's attention: every status count except "WAIT_CONFIRM". */
export function sumStatusCounts(result: unknown): number {
  return records(result)
    .filter((r) => r.key !== 'WAIT_CONFIRM')
    .reduce((sum, r) => sum + wholeNumber(r.value), 0)
}

/** The index of the message tab, 0 when there is none. */
export function messagePageIndex(descriptors: readonly { type: string }[]): number {
  const i = descriptors.findIndex((d) => d.type === 'message')
  return Math.max(i, 0)
}
