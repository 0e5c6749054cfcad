/**
 * Picks the one shop (or, for service messages, the one merchant) by which the message tab filters
 * its groups: the first five matches of the submitted text; a tap hands the match back.
 */
import { useReducer, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty, QVListState } from '../../../common/qv_widget/qv_empty'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { TextItem } from '../../../common/widget/text_item/text_item'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MessageUtil, searchTypeOf } from './message_util'
import { SearchGroup } from './search_group'

/**
 * The property name tells the receiver which kind was picked, since a shop and a merchant both
 * arrive as a KeyValueModel.
 */
export type MsgSearchResult = { merchant: KeyValueModel } | { shop: KeyValueModel }

/**
 * Keyed by the values of SearchTypeEnum, so the scope picks its texts directly; they go through tr
 * only when drawn.
 */
const TEXTS = {
  MERCHANT: { title: '搜索商家', placeholder: '搜索商家姓名,手机号' },
  SHOP: { title: '搜索店铺名称', placeholder: '搜索店铺名称' },
} as const

export function MsgSearch({ args }: { args: { msgType?: string | null } }) {
  const page = usePage()
  const route = useRoute()
  // The matches live in MessageUtil, outside React state, so changing them draws nothing. Every
  // change made here has to be followed by redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Runs while the page is first drawn, before the lists are read below, so matches of an earlier
  // visit do not appear. The scope then stays fixed, even if args change later.
  const [scope] = useState(() => {
    MessageUtil.clear()
    return searchTypeOf(args.msgType ?? '')
  })

  const submit = (text: string) => {
    // An empty text sends no request. Clearing also drops a search still out, so its reply cannot
    // fill the list again.
    if (text === '') {
      QVToast.showMsg(tr('请输入搜索内容'))
      MessageUtil.clear()
      redraw()
      return
    }
    // Each submit holds its own busy handle, and its callback ends that one. A search overtaken by
    // a newer one still calls back, so its indicator does not stay behind.
    const busy = page.loading.show()
    void MessageUtil.getDataList(
      () => {
        redraw()
        busy.end()
      },
      scope,
      text,
    )
  }

  const row = (item: KeyValueModel, result: MsgSearchResult) => (
    <div data-testid="msg-search-row" style={{ padding: '14px 12px' }} key={String(item.key)}>
      <TextItem title={item.value ?? ''} titleColor={KitColors.text} onTap={() => route.close(result)} />
    </div>
  )
  // Read again at each drawing, because a search replaces the arrays instead of changing them. The
  // failure is looked at only when both lists are empty.
  const { merchantList, shopList, failed } = MessageUtil
  return (
    <PageScaffold testId="msg-search-page" bar={{ title: tr(TEXTS[scope].title) }}>
      <InputSearchWidget
        autofocus
        placeholder={tr(TEXTS[scope].placeholder)}
        submitted={submit}
        cancel={() => {
          // The lists must be emptied before redraw, which draws whatever MessageUtil holds at
          // that time.
          MessageUtil.clear()
          redraw()
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {merchantList.length > 0 || shopList.length > 0 ? (
          <>
            {merchantList.length > 0 && (
              <SearchGroup
                testId="msg-search-merchants"
                rows={merchantList.map((m) => row(m, { merchant: m }))}
              />
            )}
            {shopList.length > 0 && (
              <SearchGroup testId="msg-search-shops" rows={shopList.map((m) => row(m, { shop: m }))} />
            )}
          </>
        ) : failed ? (
          <div data-testid="msg-search-failed" style={{ height: '100%' }}>
            <QVListState
              status="error"
              failure={failed.failure}
              onRetry={() => submit(MessageUtil.searchText)}
            />
          </div>
        ) : (
          <QVEmpty />
        )}
      </div>
    </PageScaffold>
  )
}
