/**
 * The page behind each tab. The areas that build the home, mall, message, report and mine pages put
 * them here in place of the stand-ins below.
 */
import { type ComponentType, useEffect, useState } from 'react'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { AgentReportPage } from '../agent_report/page/agent_report_page'
import { MinePage } from '../mine/page/mine_page'
import type { TabType } from './tab_rules'

/** A stand-in tab page: its title, and what the last reload asked for (reloads of its own type). */
function TabStandIn({ type, titleKey }: { type: TabType; titleKey: string }) {
  const [reloads, setReloads] = useState(0)
  const [messageType, setMessageType] = useState('')
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName !== type) return
      setReloads((n) => n + 1)
      setMessageType(e.messageType ?? '')
    })
    return () => sub.cancel()
  }, [type])
  return (
    <div
      data-testid={`tab-page-${type}`}
      data-reloads={reloads}
      data-message-type={messageType}
      style={{ height: '100%', background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: 45,
          lineHeight: '45px',
          textAlign: 'center',
          background: '#FFFFFF',
          fontSize: 17,
          fontWeight: 600,
          color: '#333333',
        }}
      >
        {tr(titleKey)}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#AAAAAA',
        }}
      >
        {tr('tab_placeholder_note')}
      </div>
    </div>
  )
}

/** The five pages, by tab type. */
export const tabPages: Record<TabType, ComponentType> = {
  discory: () => <TabStandIn type="discory" titleKey="home" />,
  mall: () => <TabStandIn type="mall" titleKey="mall" />,
  message: () => <TabStandIn type="message" titleKey="message" />,
  report: AgentReportPage,
  mine: MinePage,
}
