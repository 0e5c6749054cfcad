/**
 * "管理员选择" for towel stock: the agent's staff accounts, searched by text; a tap opens that
 * account's towel stock.
 */

import { useMemo, useState } from 'react'
import { KeyValueModel } from '../../common/model/key_value_model'
import { UserModel } from '../../common/model/user_model'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../common/utils/page_request'
import { usePagedList } from '../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../common/widget/input_search/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useRoute } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'

export function AdminList() {
  const page = usePage()
  const route = useRoute()
  const [input, setInput] = useState('')
  const request = useMemo(
    () => pagedRequest('/team/admin/list', UserModel.fromJson, { params: presentParams({ input }) }),
    [input],
  )
  // Opens under the page's spinner; a search, also of the text already shown or of an empty field,
  // loads page 1 again under it, and the list ends it with that page's reply.
  const list = usePagedList<UserModel>({ request, size: 20, deps: [input] })
  const search = (text: string) => {
    setInput(text)
    void list.reload('page')
  }
  return (
    <PageScaffold
      testId="admin-list"
      background="#fff"
      bar={{ look: 'menu', title: tr('管理员选择'), onBack: () => route.close() }}
    >
      <div style={{ padding: 12 }}>
        <InputSearchWidget submitted={search} cancel={() => search('')} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={list.spinning}
          rowKey={(u) => u.id}
          renderRow={(u) => (
            <div
              role="button"
              data-testid="stock-admin-row"
              onClick={() =>
                void openers.adminStock(
                  page,
                  new KeyValueModel({ id: String(u.id), key: String(u.id), value: u.username ?? '' }),
                )
              }
              style={{
                margin: '0 12px',
                padding: '14px 0',
                borderBottom: '1px solid #F2F2F2',
                fontSize: 15,
              }}
            >
              {u.username ?? ''}
            </div>
          )}
        />
      </div>
      <Loadding isShow={list.spinning} />
    </PageScaffold>
  )
}
