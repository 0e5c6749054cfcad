/**
 * The courier form of a paper invoice: company and waybill number in a centred dialog. "确定"
 * sends only a complete entry (a company, and a number unless it is a hand-over).
 */
import { useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import type { Close } from '../../../common/widget/custom_dialog'
import { type Page, usePage } from '../../../routers/page'
import { courierError, isHandOver } from '../business_order_rules'
import { pickCompany } from './courier_rows'
import { CancelConfirm } from './detail_pieces'

/**
 * Shows a dialog that collects a courier company and a waybill number and hands both to onConfirm.
 * The form keeps company and number in its own state, and picking a company rewrites the number: a
 * hand-over company fills in its key and locks the field, another one empties it for typing.
 * Confirming runs courierError first; an error is shown as a toast and the dialog stays open,
 * otherwise it closes and then answers. Cancelling closes it without calling onConfirm.
 */
export function showCourierForm(
  page: Page,
  companies: readonly KeyValueModel[],
  onConfirm: (expressCode: string | null, expressSn: string) => void,
): void {
  page.dialog.show((close) => <CourierForm companies={companies} close={close} onConfirm={onConfirm} />)
}

function CourierForm({
  companies,
  close,
  onConfirm,
}: {
  companies: readonly KeyValueModel[]
  close: Close
  onConfirm: (expressCode: string | null, expressSn: string) => void
}) {
  const page = usePage()
  // The first company is preselected; with an empty list this is undefined and the row shows its
  // prompt instead.
  const [company, setCompany] = useState<KeyValueModel | undefined>(companies[0])
  // Follows the same rule as a later pick: a first company with key "HOME" starts the field at
  // "HOME", an ordinary one starts it empty.
  const [number, setNumber] = useState(isHandOver(companies[0]?.key) ? (companies[0]?.key ?? '') : '')
  const [open, setOpen] = useState(false)
  const field = useRef<HTMLInputElement | null>(null)
  // Derived from the company on each render and not stored, so the lock cannot get out of step
  // with the choice.
  const locked = isHandOver(company?.key)
  const box = {
    height: 40,
    borderRadius: 6,
    background: '#F5F5F5',
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
  } as const
  return (
    <div
      data-testid="courier-form"
      style={{ width: '60vw', background: '#fff', borderRadius: 12, padding: 16 }}
    >
      <div
        role="button"
        data-testid="courier-company"
        onClick={() => {
          setOpen((o) => !o)
          pickCompany(page, companies, company, (c) => {
            setCompany(c)
            // A typed number never survives a pick: after "123", choosing an ordinary company
            // gives '' and choosing "ZQ" gives "ZQ".
            setNumber(isHandOver(c.key) ? (c.key ?? '') : '')
            // A locked field gives up the focus. For the others the focus waits for a later task,
            // so that the state set by this pick can be rendered first.
            if (isHandOver(c.key)) field.current?.blur()
            else setTimeout(() => field.current?.focus(), 0)
          })
        }}
        style={{
          ...box,
          justifyContent: 'space-between',
          color: company?.key ? '#333' : KitColors.grey,
          ...TAP_RESET,
        }}
      >
        <span>{company?.value ?? tr('点击选择物流公司')}</span>
        <span>{open ? '▴' : '▾'}</span>
      </div>
      <div style={{ ...box, marginTop: 20 }}>
        <input
          ref={field}
          data-testid="courier-number"
          value={number}
          readOnly={locked}
          placeholder={tr('物流单号')}
          onChange={(e) => setNumber(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
          }}
        />
      </div>
      <div style={{ marginTop: 20 }}>
        <CancelConfirm
          gap={20}
          confirmTestId="courier-confirm"
          onCancel={close}
          onConfirm={() => {
            // Checks the values of the current render; returning here skips close, so the entry
            // stays for correction.
            const error = courierError(company?.key, number)
            if (error) return QVToast.showMsg(error)
            // Closes once, then answers: clicks before it has gone answer nothing more.
            close(() => onConfirm(company?.key ?? null, number))
          }}
        />
      </div>
    </div>
  )
}
