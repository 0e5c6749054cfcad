import { assetUrl } from '../../qv_widget/qv_image/asset_url'
import { LogUtil } from '../../utils/log_util'
import { BankIndexModel, CountryModel } from './models'

/** Reads a data file that ships with the client, as text. */
export type AssetReader = (path: string) => Promise<string>

const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(assetUrl(path))
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.text()
}

export const BANK_FILE = 'assets/data/bank_bin.json'
export const COUNTRY_FILE = 'assets/data/country_code.json'

let loading: Promise<void> | null = null

/** The banks of the client's bank file, read once per run. */
export const BankUtil = {
  bankList: [] as BankIndexModel[],
  /** How data files are read (a test puts its own reader here). */
  reader: fetchAsset,

  /** Runs `complete` once `bankList` holds the banks; the file is read only while the list is empty. */
  async loadData({ complete }: { complete: () => void }): Promise<void> {
    if (BankUtil.bankList.length > 0) {
      complete()
      return
    }
    loading ??= (async () => {
      try {
        const list = JSON.parse(await BankUtil.reader(BANK_FILE))
        BankUtil.bankList = Array.isArray(list) ? list.map((x) => BankIndexModel.fromJson(x ?? {})) : []
      } catch (e) {
        LogUtil.d(`银行数据读取失败：${String(e)}`)
      } finally {
        loading = null
      }
    })()
    await loading
    complete()
  },

  /** The bank of a card number, by the longest matching leading digits. */
  bankOfCard(cardNumber: string): BankIndexModel | undefined {
    const digits = cardNumber.replace(/\s/g, '')
    let best: BankIndexModel | undefined
    for (const b of BankUtil.bankList) {
      if (b.bin && digits.startsWith(b.bin) && (!best || b.bin.length > (best.bin?.length ?? 0))) best = b
    }
    return best
  },

  /** The first bank of that name (its icon and colour for the bank-card pages). */
  bankByName(name: string): BankIndexModel | undefined {
    return BankUtil.bankList.find((b) => b.bankName === name)
  },
}

/** The countries of the client's country file; read anew on every load, as the file is small. */
export const CountryUtil = {
  async readList(search: string): Promise<CountryModel[]> {
    try {
      const json = JSON.parse(await BankUtil.reader(COUNTRY_FILE)) as { data?: unknown }
      const rows = Array.isArray(json?.data) ? json.data : []
      return rows
        .map((x) => CountryModel.fromJson(x ?? {}))
        .filter((c) => search === '' || (c.name ?? '').includes(search))
    } catch (e) {
      LogUtil.d(`国家数据读取失败：${String(e)}`)
      return []
    }
  },
}

/** The banks whose name contains the search text (case-sensitive); all of them for an empty text. */
export function filterBanks(list: readonly BankIndexModel[], search: string): BankIndexModel[] {
  return list.filter((b) => search === '' || (b.bankName ?? '').includes(search))
}
