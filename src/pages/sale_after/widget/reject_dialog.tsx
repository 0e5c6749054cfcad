/**
 * "拒绝原因": the reason field of a rejection in a dialog that neither a tap outside nor back
 * closes. "确定" sends the text as typed; the dialog stays open with it when the request fails.
 */
import { useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import type { Page } from '../../../routers/page'
import { CancelConfirm } from '../../business_mall_order/widget/detail_pieces'

/** Opens the dialog; `send` gets the reason and tells whether the rejection was taken. */
export function showRejectDialog(page: Page, send: (reason: string) => Promise<boolean>): void {
  page.dialog.show((close) => <RejectDialog close={close} send={send} />)
}

function RejectDialog({ close, send }: { close: () => void; send: (reason: string) => Promise<boolean> }) {
  const [reason, setReason] = useState('')
  return (
    <div
      data-testid="reject-dialog"
      style={{ width: '80vw', boxSizing: 'border-box', background: '#fff', borderRadius: 12, padding: 16 }}
    >
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 16 }}>{tr('拒绝原因')}</div>
      <input
        data-testid="reject-reason"
        value={reason}
        placeholder={tr('请输入拒绝理由')}
        onChange={(e) => setReason(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          margin: '16px 0',
          height: 40,
          padding: '0 10px',
          border: 'none',
          outline: 'none',
          borderRadius: 6,
          background: '#F5F5F5',
          fontSize: 14,
        }}
      />
      <CancelConfirm
        confirmTestId="reject-confirm"
        onCancel={close}
        onConfirm={() =>
          void send(reason).then((ok) => {
            if (ok) close()
          })
        }
      />
    </div>
  )
}
