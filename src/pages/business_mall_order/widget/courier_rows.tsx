/**
 * The courier entry of a delivery: the company row with its wheel picker and the waybill field
 * with its scan icon. "HOME" and "ZQ" lock the field to their own code and hide the scan.
 */
import { useMemo } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { useDraft } from '../../../common/utils/use_draft'
import { useRecord } from '../../../common/utils/use_record'
import { type Page, usePage } from '../../../routers/page'
import { ScanUtil } from '../../scanner/scan_util'
import { BusinessOrderApi } from '../business_order_api'
import { isHandOver } from '../business_order_rules'

/** Opens the company picker; a pick over an empty list does nothing. */
export function pickCompany(
  page: Page,
  companies: readonly KeyValueModel[],
  company: KeyValueModel | undefined,
  onPick: (c: KeyValueModel) => void,
): void {
  page.dialog.showPickerDialog(
    (i) => {
      const c = companies[i]
      if (c) onPick(c)
    },
    companies.map((c) => c.value ?? ''),
    { defaultValue: company?.value ?? undefined },
  )
}

/**
 * Scans a waybill number; a scan that ends without a code keeps what was typed, or with
 * `emptyToo` empties the field (the paper invoice's own page takes whatever the scan gave).
 */
export function scanWaybill(page: Page, onCode: (code: string) => void, emptyToo = false): void {
  PermissionUtil.checkPermission(PermissionEnum.camera, (granted) => {
    if (!granted) return showSettingsAlert(tr('请允许使用您的相机，用以扫描快递编号自动填写'), page.dialog)
    ScanUtil.scan(page, (text) => {
      if (text !== '' || emptyToo) onCode(text)
    })
  })
}

/**
 * The courier choice of a delivery page: the companies load once, the first one is chosen, and a
 * chosen "HOME" or "ZQ" puts its own code in the waybill field (any other company empties it).
 * The company and the number are the person's draft: a read of the list again (the one after a
 * delivery whose answer was lost) refreshes the list, and chooses the first only while nothing
 * was picked or typed.
 */
export function useCourierChoice() {
  // The companies must have been read before a delivery can name one.
  const read = useRecord(BusinessOrderApi.readExpressList)
  const companies = read.record ?? []
  const seeded = useMemo((): CourierEntry | undefined => {
    const first = read.record?.[0]
    if (!read.record) return undefined
    return { company: first, expressSn: first && isHandOver(first.key) ? (first.key ?? '') : '' }
  }, [read.record])
  const draft = useDraft(seeded)
  const { company, expressSn } = draft.value ?? { company: undefined, expressSn: '' }

  const onCompany = (c: KeyValueModel) =>
    draft.edit({ company: c, expressSn: isHandOver(c.key) ? (c.key ?? '') : '' })
  const onExpressSn = (text: string) => draft.edit((d) => ({ ...d, expressSn: text }))
  return { read, companies, company, expressSn, onCompany, onExpressSn }
}

interface CourierEntry {
  company: KeyValueModel | undefined
  expressSn: string
}

export function CourierRows({
  companies,
  company,
  expressSn,
  onCompany,
  onExpressSn,
  onScan = onExpressSn,
  scanEmpties = false,
}: {
  companies: readonly KeyValueModel[]
  company: KeyValueModel | undefined
  expressSn: string
  onCompany: (c: KeyValueModel) => void
  onExpressSn: (text: string) => void
  /** A scanned number; by default it goes where a typed one goes. */
  onScan?: (text: string) => void
  /** A scan that ends without a code empties the number (else it keeps what was typed). */
  scanEmpties?: boolean
}) {
  const page = usePage()
  const locked = isHandOver(company?.key)
  const row = { display: 'flex', alignItems: 'center', height: 48, gap: 8 } as const
  return (
    <div>
      <div style={row}>
        <span>{tr('物流公司')}：</span>
        <span
          role="button"
          data-testid="courier-company"
          onClick={() => pickCompany(page, companies, company, onCompany)}
          style={{ flex: 1, textAlign: 'right', color: company?.key ? '#333' : KitColors.grey, ...TAP_RESET }}
        >
          {company?.value ?? tr('请选择物流公司')} ›
        </span>
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div style={row}>
        <span>{tr('物流单号')}：</span>
        <input
          data-testid="courier-number"
          value={expressSn}
          readOnly={locked}
          placeholder={tr('请输入快递单号')}
          onChange={(e) => onExpressSn(e.target.value)}
          style={{ flex: 1, minWidth: 0, textAlign: 'right', border: 'none', outline: 'none', fontSize: 14 }}
        />
        {!locked && (
          <span
            role="button"
            data-testid="courier-scan"
            onClick={() => scanWaybill(page, onScan, scanEmpties)}
            style={{ width: 30, height: 30, display: 'grid', placeItems: 'center', ...TAP_RESET }}
          >
            <img alt="" src="/assets/images/icon_scan.png" style={{ width: 24, height: 24 }} />
          </span>
        )}
      </div>
    </div>
  )
}
