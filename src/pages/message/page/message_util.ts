/** The searches of the message search page: one page of at most five shops or merchants. */
import { getOutcome } from '../../../common/http/http_outcome'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MyPageModel } from '../../../common/model/my_page_model'
import { Latest } from '../../../common/utils/latest_request'

export type SearchTypeEnum = 'SHOP' | 'MERCHANT'

/** Merchants are searched for the type "SERVICE", shops for every other type. */
export function searchTypeOf(msgType: string | null | undefined): SearchTypeEnum {
  return msgType === 'SERVICE' ? 'MERCHANT' : 'SHOP'
}

/**
 * The search's first page; undefined when it could not be read. The matches of the text before are
 * then not shown under this one: the list is emptied.
 */
async function firstPage(path: string, text: string): Promise<KeyValueModel[] | undefined> {
  const params: Record<string, unknown> = { size: 5, current: 1 }
  if (text !== '') params.input = text
  // read: a search the user started: its failure is said by the facade and empties the list
  const out = await getOutcome(path, params)
  if (!out.ok) return undefined
  try {
    return out.result == null ? [] : MyPageModel.fromJson(out.result, KeyValueModel.fromJson).records
  } catch {
    return undefined
  }
}

/** The searches of the page: only the newest submitted (or cleared) text's reply is shown. */
const searches = new Latest()

export const MessageUtil = {
  merchantList: [] as KeyValueModel[],
  shopList: [] as KeyValueModel[],
  searchText: '',

  async getMerchantList(): Promise<void> {
    const newest = searches.begin()
    const found = await firstPage('/select/merchant', MessageUtil.searchText)
    if (newest()) MessageUtil.merchantList = found ?? []
  },

  async getShopList(): Promise<void> {
    const newest = searches.begin()
    const found = await firstPage('/select/shop', MessageUtil.searchText)
    if (newest()) MessageUtil.shopList = found ?? []
  },

  /** Remembers the text and searches the scope; `done` runs once when the search has ended. */
  async getDataList(done: () => void, scope: SearchTypeEnum, text: string): Promise<void> {
    MessageUtil.searchText = text
    if (scope === 'SHOP') await MessageUtil.getShopList()
    else await MessageUtil.getMerchantList()
    done()
  },

  /** Empties both lists; a search still out shows nothing when it ends. */
  clear(): void {
    searches.drop()
    MessageUtil.merchantList = []
    MessageUtil.shopList = []
  },
}
