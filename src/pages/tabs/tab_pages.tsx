/** The page behind each tab. */
import type { ComponentType } from 'react'
import { AgentReportPage } from '../agent_report/page/agent_report_page'
import { Home } from '../home/home'
import { MallPage } from '../mall/page/mall_page'
import { MessagePage } from '../message/page/message_page'
import { MinePage } from '../mine/page/mine_page'
import type { TabType } from './tab_rules'

/** The five pages, by tab type. */
export const tabPages: Record<TabType, ComponentType> = {
  discory: Home,
  mall: MallPage,
  message: MessagePage,
  report: AgentReportPage,
  mine: MinePage,
}
