/** The read-only page of a process copied to the user; opening it marks the process read. */
import { useEffect } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import { ccTag } from '../approval_codes'
import type { HandleModel } from '../model/handle_model'
import { AppTag } from '../widget/approval_rows'
import { DetailFrame, OpenLine, useProcessDetail } from './process_detail'

export function CCApprovalDetail({ model: given }: { model?: HandleModel }) {
  const page = usePage()
  const { model, load } = useProcessDetail(given)
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads and marks read once when the page opens
  useEffect(() => {
    void load(page.loading.show())
    // Once per opening, with the list's id, whatever the detail request does.
    // sends: marks the copied process read
    void getOutcome('/business/process/read', { processId: given?.processId }, { acts: true })
  }, [])
  return (
    <DetailFrame
      testId="cc-detail-page"
      model={model}
      onRefresh={load}
      head={
        <>
          <div style={{ fontSize: 16 }}>
            <AppTag tag={ccTag(model)} />
            <b>{model.memberInfo?.username ?? ''}</b>
            {tr('提交的')}
            <b>{model.processName ?? ''}</b>
          </div>
          <OpenLine model={model} text={tr('processing')} />
        </>
      }
    />
  )
}
