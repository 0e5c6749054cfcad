/** The scan settings of a spec: the form's first texts and the checked save body. */
import type { WipesSpecListModel } from '../../device/bean/device_list_model'

export interface PriceTexts {
  title: string
  price: string
  agentShare: string
  freeNumber: string
  scanMaxNumber: string
  scanMinNumber: string
}

const plain = (n: number | undefined) => (n == null ? '' : String(n))
/** A scan count of 0 means no limit, shown as an empty field. */
const limit = (n: number | undefined) => (n == null || n === 0 ? '' : String(n))

export function priceTexts(spec: WipesSpecListModel): PriceTexts {
  return {
    title: spec.title ?? '',
    price: plain(spec.price),
    agentShare: plain(spec.agentShare),
    freeNumber: plain(spec.freeNumber),
    scanMaxNumber: limit(spec.scanMaxNumber),
    scanMinNumber: limit(spec.scanMinNumber),
  }
}

/** A decimal text as a number; empty reads as 0. */
const decimal = (t: string) => (t === '' ? 0 : Number(t))

/** The body of a save, or the toast that stops it. Only the spec's own fields go, as typed. */
export function priceSaveBody(
  spec: WipesSpecListModel,
  t: PriceTexts,
): { body: Record<string, unknown> } | { refusal: string } {
  const body: Record<string, unknown> = { id: spec.id }
  if (spec.title != null) body.title = t.title
  if (spec.price != null) body.price = t.price
  if (spec.agentShare != null) {
    const price = decimal(spec.price != null ? t.price : '')
    const share = decimal(t.agentShare)
    // A text that is not a number (a comma slips through the money filter) cannot be checked: refuse it.
    if (!Number.isFinite(price) || !Number.isFinite(share) || price < share)
      return { refusal: '毛巾分成不可以大于毛巾价格' }
    body.agentShare = t.agentShare
  }
  if (spec.freeNumber != null) body.freeNumber = t.freeNumber
  if (spec.scanMaxNumber != null) body.maxNumber = t.scanMaxNumber
  if (spec.scanMinNumber != null) {
    if (
      t.scanMaxNumber !== '' &&
      t.scanMinNumber !== '' &&
      Number.parseInt(t.scanMaxNumber, 10) < Number.parseInt(t.scanMinNumber, 10)
    )
      return { refusal: '最大最小扫码数量冲突，请重新输入' }
    body.minNumber = t.scanMinNumber
  }
  return { body }
}

/** What a money field keeps of a typed text after the two-decimal formatter. */
export const moneyChars = (text: string) => (text.match(/[0-9.,]+/g) ?? []).join('')
