/** The agent's invoice titles: default, delete and edit behind a swipe; in selection mode a tap returns the title. */
import { SwipeAction } from 'antd-mobile'
import { useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { objectKey } from '../../mall/widget/mall_pieces'
import { InvoiceModel } from '../model/invoice_model'

/**
 * Draws invoice titles from a paged read, 20 at a time, as cards whose actions all lead back to
 * that one list. Edit goes through a pushed page, while set default and delete send their own
 * requests; when one of them succeeds the list is refreshed, and the rows are never altered
 * locally. Selection mode changes only the tap on a card, so the swipe buttons work the same in
 * both modes. With no titles the list body gives way to an empty view whose button opens the edit
 * page without a title.
 */
const slide = new UiPublic()

export function InvoiceListPage({ args }: PageProps<{ isSelected?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  // Fixed at mount by the lazy initializer, so later args do not switch the mode. Only the boolean
  // true counts: 1 or the string 'true' leaves the page in edit mode.
  const [isSelected] = useState(() => args?.isSelected === true)
  const list = usePagedList({
    request: pagedRequest('/invoice/list', InvoiceModel.fromJson, { params: () => ({}) }),
    size: 20,
  })

  // With a title the edit page receives it; without one it opens with no title, as the add row and
  // the empty view do.
  const edit = (t?: InvoiceModel) =>
    void page.nav.pushNamed('/invoiceEdit', t).then((r) => {
      // A null or undefined result counts as nothing saved and keeps the list as it is.
      if (r != null) void list.refresh()
    })

  // The mapper turns the reply into true, so the condition asks only whether the call came
  // through, not what the reply held.
  const setDefault = async (t: InvoiceModel) => {
    // The loading mark also spans the awaited refresh, so it goes only after the list has been
    // read again.
    const busy = page.loading.show()
    try {
      // sends: makes the title the default
      if (await call('GET', '/invoice/update/default', { id: t.id }, () => true)) await list.refresh()
    } finally {
      // In finally, because a throw from the call or the refresh would otherwise leave the loading
      // mark up.
      busy.end()
    }
  }

  // Sends nothing by itself: the request waits in confirmAction until the dialog is confirmed.
  const remove = (t: InvoiceModel) =>
    page.dialog.showAlert(`${tr('确认删除吗')}？`, {
      confirmAction: async () => {
        // sends: deletes the title
        if (await call('GET', '/invoice/delete', { id: t.id }, () => true)) await list.refresh()
      },
    })

  return (
    <PageScaffold testId="invoice-list-page" bar={{ title: tr('my_invoice') }}>
      {list.status === 'empty' ? (
        <QVEmpty btnText={tr('add_invoice_title_short')} btnTap={() => edit()} />
      ) : (
        <ListBody
          scrolls
          list={list}
          rowKey={(t) => objectKey(t)}
          renderRow={(t) => {
            // Two translation keys, drawn one after the other with no separator. The company
            // number line above them needs taxType to be exactly 0, so a missing type hides it. A
            // default title has two swipe actions, any other has three.
            const [a, b] = t.labelKeys()
            return (
              <div style={{ margin: '12px 12px 0' }}>
                <SwipeAction
                  closeOnAction
                  closeOnTouchOutside
                  rightActions={[
                    slide.getSlideCompile(() => edit(t)),
                    slide.getSlideDelete(() => remove(t)),
                    ...(t.isDefault ? [] : [slide.getSlideDefault(() => void setDefault(t))]),
                  ]}
                >
                  <div
                    role="button"
                    data-testid={`invoice-title-${t.id}`}
                    onClick={() => (isSelected ? route.close(t) : edit(t))}
                    style={{ background: '#fff', borderRadius: 12, padding: 14, ...TAP_RESET }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                      <span style={{ fontSize: 16, fontWeight: 500, flex: 1 }}>{t.taxTitle ?? ''}</span>
                      {t.isDefault && (
                        <span
                          style={{
                            padding: '2px 6px',
                            borderRadius: 4,
                            background: '#FFEFE6',
                            color: KitColors.accent,
                            fontSize: 12,
                          }}
                        >
                          {tr('default_text')}
                        </span>
                      )}
                      <span style={{ color: KitColors.accent }}>✎</span>
                    </div>
                    {t.taxType === 0 && (
                      <div style={{ fontSize: 13, color: '#666', marginTop: 6 }}>
                        {tr('company_number')}：{t.taxNumber ?? ''}
                      </div>
                    )}
                    <div style={{ fontSize: 13, color: '#999', marginTop: 6 }}>
                      {tr(a)}
                      {tr(b)}
                    </div>
                  </div>
                </SwipeAction>
              </div>
            )
          }}
        >
          <div
            role="button"
            data-testid="invoice-add"
            onClick={() => edit()}
            style={{
              margin: 12,
              height: 60,
              background: '#fff',
              borderRadius: 12,
              display: 'grid',
              placeItems: 'center',
              ...TAP_RESET,
            }}
          >
            ＋ {tr('add_invoice_title')}
          </div>
        </ListBody>
      )}
    </PageScaffold>
  )
}
