/**
 * Finds an authorised official account by name and binds it to the shop or the merchant, with the
 * number of towels it gives per day.
 */

import { useRef, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { useFoundFor } from '../../../common/utils/found_for'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { OaModel } from '../model/oa_model'
import { showCountDialog } from './count_dialog'
import { type MediaOwner, ShopMediaApi } from './shop_media_api'

export function OaSearchPage({ args }: PageProps<MediaOwner>) {
  const page = usePage()
  const route = useRoute()
  const owner = useRef<MediaOwner>({ shopId: args?.shopId, merchantId: args?.merchantId })
  const [accounts, setAccounts] = useState<OaModel[]>([])
  const [searched, setSearched] = useState(false)
  // Replies of an earlier search that come back late are dropped.
  const asked = useLatest()
  const foundFor = useFoundFor()

  const freshData = async (text: string) => {
    if (!text) return
    const isNewest = asked.begin()
    const found = await ShopMediaApi.searchOa(text)
    if (!isNewest()) return
    // A failed search keeps the accounts under their own name only.
    if (found) {
      foundFor.found(text)
      setAccounts(found)
    } else foundFor.failed(text, () => setAccounts([]))
    setSearched(true)
  }

  // A binding whose answer was lost is looked for before another is offered: the owner has one
  // binding at most, so a second would be refused as bound already. Found is a binding that was
  // not there before the first send, of the account and count sent.
  const create = useCreateWrite<{ appInfoId: number | null; count: string }>({
    before: async () => {
      const had = await ShopMediaApi.oaBinding(owner.current)
      return had === undefined ? undefined : { had: had?.id ?? null }
    },
    find: async (b, before) => {
      const now = await ShopMediaApi.oaBinding(owner.current)
      if (now === undefined) return undefined
      return (
        now !== null &&
        now.id !== (before as { had: number | null }).had &&
        now.thirdAppId === b.appInfoId &&
        String(now.number) === b.count
      )
    },
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr('绑定成功'))
      route.close()
    },
  })

  // The binding takes the count as typed, empty included.
  const bind = (account: OaModel) =>
    showCountDialog(
      page,
      '',
      (count) =>
        void create.submit({ appInfoId: account.id, count, ...owner.current }, (o) =>
          ShopMediaApi.bindOa(account.id, count, owner.current, o),
        ),
      { checked: false },
    )

  return (
    <PageScaffold
      testId="oa-search-page"
      bar={{
        title: tr('公众号搜索'),
        right: (
          <span
            role="button"
            tabIndex={0}
            onClick={() => {
              AppMethods.closeKeyboard()
              void page.nav.pushNamed('/officialAccount')
            }}
            onKeyDown={() => undefined}
            style={{ ...TAP_RESET, color: KitColors.accent, fontSize: 14 }}
          >
            {tr('公众号授权')}
          </span>
        ),
      }}
    >
      <InputSearchWidget placeholder={tr('搜索公众号名称')} submitted={(t) => void freshData(t)} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        {!searched ? (
          <QVEmpty title={tr('请搜索要绑定的公众号')} />
        ) : (
          accounts.map((a, i) => (
            <div
              key={a.id ?? i}
              role="button"
              tabIndex={0}
              data-testid="oa-row"
              onClick={() => bind(a)}
              onKeyDown={(e) => e.key === 'Enter' && bind(a)}
              style={{
                ...TAP_RESET,
                display: 'flex',
                gap: 12,
                margin: '12px 12px 0',
                padding: 12,
                background: '#fff',
                borderRadius: 12,
                fontSize: 14,
                color: KitColors.text,
              }}
            >
              <div style={{ borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
                {QVImage.network(a.headImg ?? '', { width: 80, height: 80 })}
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 10 }}>
                <div>{`${tr('nickname')}：${a.nickName ?? ''}`}</div>
                <div>{`${tr('关联微信号')}：${a.alias ?? ''}`}</div>
              </div>
            </div>
          ))
        )}
      </div>
    </PageScaffold>
  )
}
