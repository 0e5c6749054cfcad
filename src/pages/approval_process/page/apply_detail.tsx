/**
 * The applicant's page of one of the user's own processes: "撤销" while it is open, "再次提交" once
 * it is cancelled or rejected.
 */
import { useEffect } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { applyWaitingLine } from '../approval_codes'
import { HandleModel } from '../model/handle_model'
import { cancelProcess } from '../process_cancel'
import { DetailFrame, OpenLine, useProcessDetail } from './process_detail'

export function ApplyDetail({
  model: given,
  onProcessChanged,
}: {
  model?: HandleModel
  onProcessChanged: () => void
}) {
  const page = usePage()
  const route = useRoute()
  const { model, load } = useProcessDetail(given)
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void load(page.loading.show())
  }, [])

  const cancel = useSendOnce(() =>
    page.dialog.showAlert(`${tr('确认撤销该审批吗')}?`, {
      confirmAction: async () => {
        if (!(await cancelProcess(page, model.processId))) return
        await load(page.loading.show())
        onProcessChanged()
      },
    }),
  )

  // A second application whose answer was lost is looked for in the process itself: open again,
  // it was made, and the page ends as on success.
  const again = useCreateWrite({
    find: async () => {
      // read: a failure leaves the record unfound, and the next submit asks
      const out = await getOutcome(
        '/business/process/detail',
        { processId: model.processId },
        { unwatched: true },
      )
      if (!out.ok || out.result == null) return undefined
      try {
        return HandleModel.fromJson(out.result).processStatus === 'PROCESSING'
      } catch {
        return undefined
      }
    },
    finish: (how) => {
      onProcessChanged()
      if (how === 'done') page.loading.showSucess(tr('提交成功'), { whenComplete: () => route.close() })
      else route.close()
    },
  })

  // The request's promise holds the bottom button until it has ended.
  const applyAgain = (processId: number | undefined) =>
    again.submit({ processId }, async (o) => {
      const busy = page.loading.show()
      // sends: applies again
      const out = await getOutcome('/business/process/applyAgain', { processId }, { acts: true, key: o.key })
      busy.end()
      return out
    })

  const status = model.processStatus
  return (
    <DetailFrame
      testId="apply-detail-page"
      model={model}
      onRefresh={load}
      head={
        <>
          <div style={{ fontSize: 16, fontWeight: 700 }}>{model.processName ?? ''}</div>
          <OpenLine model={model} text={applyWaitingLine(model)} />
        </>
      }
      bottom={
        status === 'PROCESSING' ? (
          <SafeBottomButton text={tr('撤销')} onTap={cancel} />
        ) : status === 'CANCELLED' || status === 'REJECTED' ? (
          <SafeBottomButton text={tr('再次提交')} onTap={() => applyAgain(model.processId)} />
        ) : undefined
      }
    />
  )
}
