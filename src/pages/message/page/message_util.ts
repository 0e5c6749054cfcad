/** The searches of the message search page: one page of at most five shops or merchants. */
import { BaseResponse } from '../../../common/http/base_response'
import { getOutcome } from '../../../common/http/http_outcome'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MyPageModel } from '../../../common/model/my_page_model'
import { tr } from '../../../common/utils/language/local_util'
import { Latest } from '../../../common/utils/latest_request'

export type SearchTypeEnum = 'SHOP' | 'MERCHANT'

/** Merchants are searched for the type "SERVICE", shops for every other type. */
export function searchTypeOf(msgType: string | null | undefined): SearchTypeEnum {
  return msgType === 'SERVICE' ? 'MERCHANT' : 'SHOP'
}

/**
 * The search's first page, or its failure (the server's message for a refusal). The matches of the
 * text before are then not shown under this one: the list is emptied.
 */
async function firstPage(
  path: string,
  text: string,
): Promise<{ found: KeyValueModel[] } | { failure?: string }> {
  const params: Record<string, unknown> = { size: 5, current: 1 }
  if (text !== '') params.input = text
  // read: a search the user started: its failure is said by the facade, empties the list and stands in its place with a retry
  const out = await getOutcome(path, params)
  if (!out.ok)
    return {
      failure: out.reply ? BaseResponse.fromJson(out.reply.data).msg?.trim() || '未知错误' : undefined,
    }
  try {
    return {
      found: out.result == null ? [] : MyPageModel.fromJson(out.result, KeyValueModel.fromJson).records,
    }
  } catch {
    return { failure: tr('数据异常') }
  }
}

/** The searches of the page: only the newest submitted (or cleared) text's reply is shown. */
const searches = new Latest()

export const MessageUtil = {
  merchantList: [] as KeyValueModel[],
  shopList: [] as KeyValueModel[],
  searchText: '',
  /** The newest search failed: its page says so in place of the matches, with a retry. */
  failed: null as { failure?: string } | null,

  async getMerchantList(): Promise<void> {
    const newest = searches.begin()
    const read = await firstPage('/select/merchant', MessageUtil.searchText)
    if (!newest()) return
    MessageUtil.merchantList = 'found' in read ? read.found : []
    MessageUtil.failed = 'found' in read ? null : read
  },

  async getShopList(): Promise<void> {
    const newest = searches.begin()
    const read = await firstPage('/select/shop', MessageUtil.searchText)
    if (!newest()) return
    MessageUtil.shopList = 'found' in read ? read.found : []
    MessageUtil.failed = 'found' in read ? null : read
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
    MessageUtil.failed = null
  },
}
