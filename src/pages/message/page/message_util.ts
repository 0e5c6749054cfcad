/** The searches of the message search page: one page of at most five shops or merchants. */
import { getOutcome } from '../../../common/http/http_outcome'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MyPageModel } from '../../../common/model/my_page_model'

export type SearchTypeEnum = 'SHOP' | 'MERCHANT'

/** Merchants are searched for the type "SERVICE", shops for every other type. */
export function searchTypeOf(msgType: string | null | undefined): SearchTypeEnum {
  return msgType === 'SERVICE' ? 'MERCHANT' : 'SHOP'
}

/** The search's first page; undefined when it could not be read (the results shown stay). */
async function firstPage(path: string, text: string): Promise<KeyValueModel[] | undefined> {
  const params: Record<string, unknown> = { size: 5, current: 1 }
  if (text !== '') params.input = text
  // read: a search the user started: its failure is said by the facade and the results stay as they were
  const out = await getOutcome(path, params)
  if (!out.ok) return undefined
  try {
    return out.result == null ? [] : MyPageModel.fromJson(out.result, KeyValueModel.fromJson).records
  } catch {
    return undefined
  }
}

export const MessageUtil = {
  merchantList: [] as KeyValueModel[],
  shopList: [] as KeyValueModel[],
  searchText: '',

  async getMerchantList(): Promise<void> {
    MessageUtil.merchantList =
      (await firstPage('/select/merchant', MessageUtil.searchText)) ?? MessageUtil.merchantList
  },

  async getShopList(): Promise<void> {
    MessageUtil.shopList = (await firstPage('/select/shop', MessageUtil.searchText)) ?? MessageUtil.shopList
  },

  /** Remembers the text and searches the scope; `done` runs once when the search has ended. */
  async getDataList(done: () => void, scope: SearchTypeEnum, text: string): Promise<void> {
    MessageUtil.searchText = text
    if (scope === 'SHOP') await MessageUtil.getShopList()
    else await MessageUtil.getMerchantList()
    done()
  },

  clear(): void {
    MessageUtil.merchantList = []
    MessageUtil.shopList = []
  },
}
