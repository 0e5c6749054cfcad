/**
 * "毛巾设置": the towel price, the agent's share and the range of towels per scan of all machines of
 * one shop, read from the server and sent back as typed. A field the person typed in keeps what
 * was typed; the others follow each read, and a save whose answer was lost reads the settings
 * again, so the next save sends the untouched ones as the server now holds them (a colleague's
 * share set meanwhile is not undone).
 */
import { useCallback, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { Strings } from '../../common/utils/strings'
import { QVToast } from '../../common/utils/toast'
import { useFieldsDraft } from '../../common/utils/use_draft'
import { useRecord } from '../../common/utils/use_record'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { applyFilters, KeyboardEnum, keyboardSetup } from '../../common/widget/input_alert'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
import { AppNavigator } from '../../routers/navigator'
import { usePage } from '../../routers/page'

export interface PriceForm {
  agentShare: string
  price: string
  scanMaxNumber: string
  scanMinNumber: string
}

const RANGE_ERROR = '最大扫码条数不能小于最小扫码条数'

/** The range error of the scan numbers, or null: a maximum of 0 accepts any minimum. */
export function scanRangeError(maxText: string, minText: string): string | null {
  if (maxText === '' || minText === '') return null
  if (!/^\d+$/.test(maxText) || !/^\d+$/.test(minText)) return null
  const max = Number(maxText)
  const min = Number(minText)
  if (max === 0) return null
  return max < min ? tr(RANGE_ERROR) : null
}

/** A server value as its field shows it: two decimals when it has a fraction, 0 when absent. */
export function fieldText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Strings.amountString(String(Number.isFinite(n) ? n : 0))
}

const ROWS: { key: keyof PriceForm; label: string; hint: string; unit: string; keyboard: KeyboardEnum }[] = [
  // The share is an amount like the price, so "0.50" keeps its decimals.
  {
    key: 'agentShare',
    label: '代理商分成：',
    hint: '代理商分成 (元)',
    unit: '元',
    keyboard: KeyboardEnum.decimal,
  },
  { key: 'price', label: '价格：', hint: '价格 (元/条)', unit: '元/条', keyboard: KeyboardEnum.decimal },
  {
    key: 'scanMaxNumber',
    label: '最大扫码数：',
    hint: '最大扫码条数',
    unit: '条',
    keyboard: KeyboardEnum.number,
  },
  {
    key: 'scanMinNumber',
    label: '最小扫码数：',
    hint: '最小扫码条数',
    unit: '条',
    keyboard: KeyboardEnum.number,
  },
]

/** The shop's settings as the form's texts; a reply without them (none set yet) gives blank fields. */
function priceFormOf(result: unknown): PriceForm {
  if (result == null || typeof result !== 'object')
    return { agentShare: '', price: '', scanMaxNumber: '', scanMinNumber: '' }
  const r = result as Record<string, unknown>
  return {
    agentShare: fieldText(r.agentShare),
    price: fieldText(r.price),
    scanMaxNumber: fieldText(r.scanMaxNumber),
    scanMinNumber: fieldText(r.scanMinNumber),
  }
}

export function StorePriceSetting({ shopId }: { shopId: string }) {
  const read = useRecord(
    useCallback(
      () => resultOf((cb) => Http.get('/shop/spec/getDetail', cb, { params: { shopId } }), priceFormOf),
      [shopId],
    ),
    shopId,
  )
  return (
    <PageScaffold testId="store-price-setting" bar={{ title: tr('毛巾设置') }}>
      {/* The form, and its save, exist only once the settings it edits were read. */}
      <RecordView read={read}>{(record) => <PriceSettingForm shopId={shopId} record={record} />}</RecordView>
    </PageScaffold>
  )
}

function PriceSettingForm({ shopId, record }: { shopId: string; record: PriceForm }) {
  const page = usePage()
  const draft = useFieldsDraft(record)
  const form = draft.value ?? record
  const [rangeError, setRangeError] = useState<string | null>(null)

  const submit = async () => {
    const error = scanRangeError(form.scanMaxNumber, form.scanMinNumber)
    setRangeError(error)
    if (error) return QVToast.showMsg(error)
    const busy = page.loading.show()
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const out = await postOutcome('/shop/spec/editSpec', { ...form, shopId })
    if (out.ok) return page.loading.showSucess(tr('修改成功'))
    // Perhaps taken: the record's own re-read after a lost write reads what the server holds now,
    // and the untouched fields show it.
    busy.end()
  }

  return (
    <>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 0' }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.()
        }}
      >
        {ROWS.map((row) => {
          const { inputMode, filters } = keyboardSetup(row.keyboard)
          return (
            <div key={row.key}>
              <div style={{ display: 'flex', alignItems: 'center', padding: '6px 14px', gap: 8 }}>
                <span style={{ width: '7em', textAlign: 'right', fontSize: 14, flex: 'none' }}>
                  {tr(row.label)}
                </span>
                <input
                  aria-label={tr(row.label)}
                  className="qv-outlined"
                  value={form[row.key]}
                  placeholder={tr(row.hint)}
                  inputMode={inputMode}
                  onChange={(e) => {
                    const next = e.target.value
                    draft.edit((f) => ({ [row.key]: applyFilters(filters, f[row.key], next) }))
                  }}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    height: 40,
                    border: 0,
                    borderRadius: 4,
                    padding: '0 10px',
                    fontSize: 14,
                    fontWeight: 600,
                    background: '#fff',
                    outlineColor: KitColors.accent,
                    outlineWidth: 1.5,
                  }}
                />
                <span style={{ width: 36, fontSize: 14, color: KitColors.text }}>{tr(row.unit)}</span>
              </div>
              {row.key === 'price' && rangeError && (
                <div
                  data-testid="range-error"
                  style={{ color: '#F23C3C', fontSize: 14, padding: '2px 14px 2px 120px' }}
                >
                  {rangeError}
                </div>
              )}
            </div>
          )
        })}
      </div>
      <SafeBottomButton text={tr('确认修改')} onTap={() => submit()} />
    </>
  )
}

/** Opens the price setting of the shop of `shopId` (its id as text); it hands nothing back. */
export function openStorePriceSetting(shopId: string): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <StorePriceSetting shopId={shopId} />, {
    name: 'StorePriceSetting',
    args: { shopId },
  })
}
