/**
 * What the three detail pages of a process share: the record shown (the list's until the page's own
 * load arrives), its reload, and the page frame with the head, the body, the stamp and the timeline.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { approvalStatusImage } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { useRereadOnLostWrite } from '../../../common/utils/use_lost_write'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { HandleModel } from '../model/handle_model'
import { ApprovalContent } from '../widget/approval_content'
import { ApprovalWidget } from '../widget/approval_widget'

/**
 * The process shown and its reload (GET "/business/process/detail"); the overlay shown for a load
 * (`busy`) goes when that load ends. A pull or the reload after an action supersedes the load before
 * it: only the newest shows.
 */
export function useProcessDetail(initial: HandleModel | undefined, onLoaded?: (m: HandleModel) => void) {
  const [model, setModel] = useState(() => initial ?? new HandleModel())
  const processId = useRef(model.processId)
  const loaded = useRef(onLoaded)
  loaded.current = onLoaded
  const latest = useLatest()
  const load = useCallback(
    async (busy?: Busy) => {
      const ticket = latest.begin()
      // read: a failed read keeps the process shown (the list's row, or the last one read)
      const out = await getOutcome('/business/process/detail', { processId: processId.current })
      busy?.end()
      if (!ticket() || !out.ok || out.result == null) return
      let next: HandleModel
      try {
        next = HandleModel.fromJson(out.result)
      } catch {
        return
      }
      setModel(next)
      loaded.current?.(next)
    },
    [latest],
  )
  // An answer lost on the way (an agree, a withdrawal) may have changed the process: it is read again.
  useRereadOnLostWrite(() => load())
  return { model, load }
}

const Divider = () => <div style={{ height: 12, background: KitColors.listBg }} />

export interface DetailFrameProps {
  testId: string
  model: HandleModel
  head: ReactNode
  onRefresh: () => Promise<unknown>
  bottom?: ReactNode
}

export function DetailFrame({ testId, model, head, onRefresh, bottom }: DetailFrameProps) {
  const open = model.processStatus === 'PROCESSING'
  return (
    <PageScaffold testId={testId} bar={{ title: tr('详情') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={onRefresh}>
          <div style={{ position: 'relative', background: '#fff' }}>
            <div data-testid="approval-head" style={{ padding: 12 }}>
              {head}
            </div>
            <Divider />
            <ApprovalContent model={model} />
            {!open && (
              <img
                alt=""
                data-testid="approval-stamp"
                data-status={model.processStatus ?? ''}
                src={assetUrl(approvalStatusImage(model.processStatus ?? ''))}
                style={{
                  position: 'absolute',
                  top: 30,
                  right: 12,
                  width: 80,
                  height: 80,
                  zIndex: 0,
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
          <Divider />
          <ApprovalWidget model={model} />
          <div style={{ height: 30 }} />
        </QvPullToRefresh>
      </div>
      {bottom}
    </PageScaffold>
  )
}

/** The line under the head while the process is open. */
export function OpenLine({ model, text }: { model: HandleModel; text: string }) {
  if (model.processStatus !== 'PROCESSING') return null
  return (
    <div data-testid="approval-status-line" style={{ marginTop: 6, color: KitColors.accent, fontSize: 14 }}>
      {text}
    </div>
  )
}
