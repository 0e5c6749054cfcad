/**
 * The approver's page of one process: who applied for what, whose handling it waits for, the body
 * and the timeline, and "拒绝" / "同意" while it is the user's turn. A merchant's paper invoice is
 * agreed with the express company and number of its shipment.
 */
import { TextArea } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MyPageModel } from '../../../common/model/my_page_model'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import type { Close } from '../../../common/widget/custom_dialog'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import { ScanUtil } from '../../scanner/scan_util'
import { applicantTag, checkShowBottom, handleStatusLine } from '../approval_codes'
import type { HandleModel } from '../model/handle_model'
import { sendDecision } from '../process_decide'
import { AppTag } from '../widget/approval_rows'
import { DetailFrame, OpenLine, useProcessDetail } from './process_detail'

/** Companies that carry no tracking number: their code stands as the number. */
const LOCKED_EXPRESS = new Set(['HOME', 'ZQ'])

/** The number a company starts with: its own code for a company without numbers, else nothing. */
function numberOf(company: KeyValueModel): string {
  return LOCKED_EXPRESS.has(company.key ?? '') ? (company.key ?? '') : ''
}

/** The body of an agree: remarks, and the express data only with a company code. */
export function agreeBody(id: number | undefined, remarks: string, expressCode = '', expressSn = '') {
  const body: Record<string, unknown> = { id, remarks }
  if (expressCode !== '') {
    body.expressCode = expressCode
    body.expressSn = expressSn
  }
  return body
}

/**
 * The sheet of remarks (agree) or of the reason (reject). It starts from `draft`: empty, or what
 * was last typed after a send that failed; `onEdit` hears every change of the text.
 */
function RemarksSheet({
  title,
  draft,
  onConfirm,
  onEdit,
  close,
}: {
  title: string
  draft: string
  onConfirm: (text: string) => void
  onEdit: (text: string) => void
  close: () => void
}) {
  const [text, setText] = useState(draft)
  const edit = (next: string) => {
    setText(next)
    onEdit(next)
  }
  return (
    <div
      data-testid="approval-remarks-sheet"
      style={{
        height: '80vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span
          role="button"
          aria-label={tr('关闭')}
          onClick={close}
          style={{ position: 'absolute', left: 16, fontSize: 20, ...TAP_RESET }}
        >
          ×
        </span>
        <span style={{ fontWeight: 700, fontSize: 16 }}>{title}</span>
      </div>
      <div style={{ flex: 1, padding: '0 16px' }}>
        <TextArea value={text} onChange={edit} placeholder={tr('请输入审批意见')} rows={8} />
      </div>
      <div
        role="button"
        data-testid="approval-remarks-confirm"
        onClick={() => onConfirm(text)}
        style={{
          margin: 16,
          height: 40,
          borderRadius: 20,
          background: KitColors.accent,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...TAP_RESET,
        }}
      >
        {title}
      </div>
    </div>
  )
}

/** The express companies to ship a paper invoice with; rejects when they could not be read. */
function readExpressCompanies(): Promise<KeyValueModel[]> {
  return resultOf(
    (cb) => Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'express_type' } }),
    (result) => MyPageModel.fromJson(result as Json, KeyValueModel.fromJson).records,
  )
}

/** What was chosen and typed in the express dialog, kept until its agree has gone through. */
interface ExpressDraft {
  company?: KeyValueModel
  sn: string
}

interface ExpressProps {
  /** Where the dialog starts: what was chosen and typed at its last opening. */
  draft: ExpressDraft
  onConfirm: (company: KeyValueModel, sn: string) => void
  /** Hears every change of the choice and the number. */
  onEdit: (draft: ExpressDraft) => void
  close: Close
}

function ExpressDialog({ draft, onConfirm, onEdit, close }: ExpressProps) {
  const page = usePage()
  // The companies are read as the dialog opens; until they are in, the choice says so and no
  // company can be sent. The first one read is chosen until the person picks another.
  const companiesRead = useRecord(readExpressCompanies)
  const choice = useChoiceRead(companiesRead)
  const [picked, setPicked] = useState<KeyValueModel | undefined>(draft.company)
  const company = picked ?? companiesRead.record?.[0] ?? new KeyValueModel()
  // Unset until the person types, scans or picks: the number is then the one the company that is
  // shown starts with, so a first company of 送货上门 or 自取 is sent with its code, as its pick is.
  const [typed, setSn] = useState<string | undefined>(
    draft.company !== undefined || draft.sn !== '' ? draft.sn : undefined,
  )
  const locked = LOCKED_EXPRESS.has(company.key ?? '')
  // 送货上门 and 自取 go without a courier: their number is their own code, never a typed one.
  const sn = locked ? numberOf(company) : (typed ?? numberOf(company))
  // biome-ignore lint/correctness/useExhaustiveDependencies: told of the person's edits alone
  useEffect(() => onEdit({ company: picked, sn: typed ?? '' }), [picked, typed])
  const pick = () =>
    choice.tap((companies) => {
      if (companies.length === 0) return
      page.dialog.showPickerDialog(
        (i) => {
          const c = companies[i]
          setPicked(c)
          setSn(numberOf(c))
        },
        companies.map((c) => c.value ?? ''),
        { defaultValue: company.value ?? '' },
      )
    })
  const scan = () =>
    PermissionUtil.checkPermission(PermissionEnum.camera, (granted) => {
      if (!granted) return showSettingsAlert(tr('请授权使用您的相机，否则无法扫码获取设备编号'), page.dialog)
      ScanUtil.scan(page, (text) => {
        if (text !== '') setSn(text)
      })
    })
  return (
    <div
      data-testid="approval-express-dialog"
      style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 16, padding: '16px 0 8px' }}>
        {tr('快递发票')}
      </div>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div
          role="button"
          data-testid="approval-express-company"
          onClick={pick}
          style={{
            display: 'flex',
            fontSize: 14,
            height: 40,
            alignItems: 'center',
            border: `1px solid ${KitColors.line}`,
            borderRadius: 4,
            padding: '0 10px',
            ...TAP_RESET,
          }}
        >
          <span style={{ color: KitColors.grey }}>{tr('快递名称')}：</span>
          <span
            data-testid="approval-express-company-value"
            style={{ flex: 1, color: choice.mark ? CHOICE_FAILED_COLOR : KitColors.text }}
          >
            {choice.mark ?? company.value ?? ''}
          </span>
          <span style={{ color: KitColors.grey }}>›</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: 42, fontSize: 14, gap: 6 }}>
          <span style={{ color: KitColors.grey, flex: 'none' }}>{tr('快递编号')}：</span>
          <input
            data-testid="approval-express-sn"
            value={sn}
            placeholder={tr('快递编号')}
            readOnly={locked}
            onChange={(e) => setSn(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 0, fontSize: 14 }}
          />
          {!locked && (
            <span
              role="button"
              aria-label={tr('scan')}
              data-testid="approval-express-scan"
              onClick={scan}
              style={{ width: 30, height: 30, flex: 'none', ...TAP_RESET }}
            >
              <img alt="" src={assetUrl('images/icon_scan.png')} style={{ width: 30, height: 30 }} />
            </span>
          )}
        </div>
      </div>
      <div style={{ borderTop: `1px solid ${KitColors.line}`, marginTop: 12 }}>
        <ButtonRow
          radius={8}
          height={50}
          onCancel={close}
          onConfirm={() => {
            // A paper invoice goes out by express: while the companies are unknown (not read yet,
            // or their read failed) none is chosen. When the server offers none, the agree goes
            // without express code and number.
            const offered = companiesRead.record
            if (offered === undefined || (offered.length > 0 && (company.key ?? '') === ''))
              return QVToast.showMsg(tr('请选择快递公司'))
            if (sn.trim() === '') return QVToast.showMsg(tr('请输入快递单号'))
            // Closes once, then answers: clicks before it has gone answer nothing more.
            close(() => onConfirm(company, sn.trim()))
          }}
          testIdPrefix="approval-express"
        />
      </div>
    </div>
  )
}

export function HandleDetail({
  model: given,
  onProcessChanged,
}: {
  model?: HandleModel
  onProcessChanged?: () => void
}) {
  const page = usePage()
  const express = useRef({ paper: false })
  const [showBottom, setShowBottom] = useState(false)
  const { model, load } = useProcessDetail(given, (m) => {
    setShowBottom(checkShowBottom(m))
    if (m.processType === 'MERCHANT_INVOICE') {
      express.current.paper = m.processInvoice?.paper === true
    }
  })
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void load(page.loading.show())
  }, [])

  /**
   * Sends an agree or a reject: 'done' (its answer, or the user's step read as decided after a
   * lost one), 'refused' (the server answered no: nothing changed) or 'lost' (no answer: the
   * process is read again by the rule for lost writes, which decides whether the buttons are
   * offered again; the next tap reads it first).
   */
  const send = async (path: string, body: Record<string, unknown>): Promise<'done' | 'refused' | 'lost'> => {
    let lost = false
    const decided = await sendDecision(
      page,
      model.processId,
      path.endsWith('/agree') ? 'agree' : 'reject',
      async (o) => {
        const out = await postOutcome(path, body, o)
        lost = out.state === 'unknown'
        return out
      },
    )
    if (!decided) return lost ? 'lost' : 'refused'
    await load(page.loading.show())
    onProcessChanged?.()
    return 'done'
  }

  // What a send that failed held, in each sheet and the express dialog, and what was typed in the
  // sheet after it: its next opening starts from that, until a send goes through. A sheet closed
  // unsent with no failed send before (its ×, a tap outside) keeps nothing.
  const drafts = useRef({ agree: '', reject: '' })
  const held = useRef({ agree: false, reject: false })
  const expressDraft = useRef<ExpressDraft>({ sn: '' })
  const expressHeld = useRef(false)
  /**
   * Sends what a sheet holds and closes the sheet, unless the server refused it: the sheet then
   * stays with the text for another try. A lost answer closes it too (the process is read again
   * and may be done); the text waits for the sheet's next opening.
   */
  const sendFromSheet = async (
    kind: 'agree' | 'reject',
    text: string,
    close: () => void,
    request: () => Promise<'done' | 'refused' | 'lost'>,
  ) => {
    const end = await request()
    drafts.current[kind] = end === 'done' ? '' : text
    held.current[kind] = end !== 'done'
    if (end !== 'refused') close()
  }
  const sheetOf = (
    kind: 'agree' | 'reject',
    title: string,
    confirm: (text: string, close: () => void) => void,
  ) =>
    page.dialog.showBottomSheet((close) => (
      <RemarksSheet
        title={tr(title)}
        draft={drafts.current[kind]}
        close={close}
        onConfirm={(text) => confirm(text, close)}
        onEdit={(text) => {
          if (held.current[kind]) drafts.current[kind] = text
        }}
      />
    ))

  // Each button holds while its sheet or dialog is open and the answer it sent is out.
  const agree = useSendOnce(() => {
    if (model.processType !== 'MERCHANT_INVOICE') {
      // The sheet's button takes no second tap while its send is out.
      let sending = false
      return sheetOf('agree', '确认同意', (text, close) => {
        if (sending) return
        sending = true
        void sendFromSheet('agree', text, close, () =>
          send('/business/process/agree', agreeBody(model.processId, text)),
        ).finally(() => {
          sending = false
        })
      })
    }
    if (express.current.paper && model.processInvoice?.paper === true) {
      return page.dialog.show((close) => (
        <ExpressDialog
          draft={expressDraft.current}
          close={close}
          onEdit={(edited) => {
            if (expressHeld.current) expressDraft.current = edited
          }}
          onConfirm={async (company, sn) => {
            const end = await send(
              '/business/process/agree',
              agreeBody(model.processId, '', company.key ?? '', sn),
            )
            expressDraft.current = end === 'done' ? { sn: '' } : { company, sn }
            expressHeld.current = end !== 'done'
          }}
        />
      ))
    }
    return send('/business/process/agree', agreeBody(model.processId, ''))
  })

  const reject = useSendOnce(() =>
    sheetOf('reject', '确认拒绝', (text, close) =>
      page.dialog.showAlert(`${tr('拒绝之后流程将结束，是否确认拒绝')}？`, {
        // The alert holds until the request its confirm returned has ended.
        confirmAction: () =>
          sendFromSheet('reject', text, close, () =>
            send('/business/process/reject', { id: model.processId, reason: text }),
          ),
      }),
    ),
  )

  return (
    <DetailFrame
      testId="handle-detail-page"
      model={model}
      onRefresh={load}
      head={
        <>
          <div style={{ fontSize: 15 }}>
            <AppTag tag={applicantTag(model)} />
            <b>{model.memberInfo?.username ?? ''}</b>
            {tr('提交的')}
            <b>{model.processName ?? ''}</b>
          </div>
          <OpenLine model={model} text={handleStatusLine(model)} />
        </>
      }
      bottom={
        showBottom && (
          <div
            style={{
              display: 'flex',
              gap: 12,
              padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
              background: '#fff',
            }}
          >
            <span
              role="button"
              data-testid="approval-reject"
              onClick={reject}
              style={bottomButton('#F3F3F3', KitColors.text)}
            >
              {tr('拒绝')}
            </span>
            <span
              role="button"
              data-testid="approval-agree"
              onClick={agree}
              style={bottomButton(KitColors.accent, '#fff')}
            >
              {tr('同意')}
            </span>
          </div>
        )
      }
    />
  )
}

function bottomButton(background: string, color: string): React.CSSProperties {
  return {
    flex: 1,
    height: 36,
    borderRadius: 18,
    background,
    color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 15,
    ...TAP_RESET,
  }
}
