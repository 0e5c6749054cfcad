/**
 * The towel stock one staff account holds: change a line's quantity (0 removes it), delete a line,
 * add stock from the agent's own, and switch to another staff account from the title.
 */

import { SwipeAction } from 'antd-mobile'
import { type CSSProperties, useMemo, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { postOutcome, type WriteOptions } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { UserModel } from '../../../common/model/user_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { allPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { AgentStockModel } from '../../stock/model/agent_stock_model'
import { givenFrom } from '../towel_gift'
import { QuantityDialog, StockLine } from '../widget/stock_line'

/** Sends one stock change with the overlay up; resolves whether the server took it. */
function postStock(page: Page, path: string, body: Record<string, unknown>): Promise<boolean> {
  // Turns the callback style of `Http.post` into a promise. A refused write resolves to false
  // rather than rejecting, so callers test the value and need no catch.
  return new Promise((resolve) => {
    const busy = page.loading.show()
    let ok = false
    const cb = new MyCallBack()
    // Only notes the success. Resolving waits for `onComplete`, which therefore has to run after
    // this.
    cb.onSuccess = () => {
      ok = true
    }
    // Ends the overlay before resolving, so the caller goes on with the screen already free, on
    // success and failure alike.
    cb.onComplete = () => {
      busy.end()
      resolve(ok)
    }
    void Http.post(path, body, cb)
  })
}

/** As `postStock`, handing back what became of the write, for a quantity that must not be given twice. */
async function giveStock(page: Page, body: Record<string, unknown>, options: WriteOptions) {
  const busy = page.loading.show()
  try {
    // The `await` matters: a bare `return` of the promise would run `finally` at once and drop the
    // overlay while the write is still under way.
    return await postOutcome('/stock/admin/towel/add', body, options)
  } finally {
    busy.end()
  }
}

/**
 * Undefined means the stock could not be read; 0 means it was read and holds no such product.
 * Callers depend on that difference, so the two must not be merged.
 */
const agentHolding = async (productCode: string): Promise<number | undefined> => {
  // Reads every page without `adminId` or search text, so the answer covers the agent's whole
  // stock, whatever the page is filtered to.
  const all = await allPages(pagedRequest('/stock/towelList', AgentStockModel.fromJson), { size: 20 })
  if (!all) return undefined
  // With 7 of the product on its line this gives 7; with no line, or a line without a quantity, it
  // gives 0.
  return all.find((l) => l.sku?.productCode === productCode)?.sku?.quantity ?? 0
}

/** A staff account's stock lines (`adminId`), or the agent's own (none). */
function useStockList(adminId: string | undefined, input: string) {
  const request = useMemo(
    () =>
      pagedRequest('/stock/towelList', AgentStockModel.fromJson, {
        params: presentParams({ adminId, input }),
        // Tells listeners on the shared event bus that a request has ended. The text is an event
        // value, so its spelling has to stay.
        onEnd: () => eventBus.fire(new ReloadData('request_complate')),
      }),
    [adminId, input],
  )
  // The first page comes under the busy overlay, which only the list's own load ends.
  return usePagedList<AgentStockModel>({ request, size: 20, deps: [adminId, input], auto: 'overlay' })
}

export function AdminStock({ admin: initial }: { admin: KeyValueModel }) {
  const page = usePage()
  const route = useRoute()
  // The prop only seeds this state. After a switch the page follows the state, and a later change
  // of the prop is not picked up.
  const [admin, setAdmin] = useState(initial)
  const [input, setInput] = useState('')
  const list = useStockList(admin.id ?? '', input)
  const redraw = () => list.setRows((r) => [...r])
  const rows = list.rows

  // Sends the new total, not the difference: a line of 5 set to 3 posts 3. Editing and deleting
  // both come through here, and the boolean tells the quantity dialog whether the change went
  // through.
  const setQuantity = async (line: AgentStockModel, quantity: number) => {
    const ok = await postStock(page, '/stock/admin/towel/edit', {
      adminId: admin.id ?? '',
      productCode: line.sku?.productCode ?? '',
      quantity,
    })
    if (!ok) return false
    // Changed before the rows are copied below, so the redraw shows the new number.
    if (line.sku) line.sku.quantity = quantity
    // A holding of 0 is no holding: the line goes.
    list.setRows((r) => (quantity === 0 ? r.filter((x) => x !== line) : [...r]))
    return true
  }

  // A floor of 0 lets the dialog double as a delete. It sets no ceiling, unlike the one in
  // `SelectedStock`.
  const edit = (line: AgentStockModel) =>
    page.dialog.show((close) => (
      <QuantityDialog
        title={line.sku?.title ?? ''}
        start={String(line.sku?.quantity ?? 0)}
        floor={0}
        close={close}
        onConfirm={(q) => setQuantity(line, q)}
      />
    ))

  const remove = (line: AgentStockModel) =>
    page.dialog.showAlert(tr('确认删除该库存吗？'), {
      title: tr('确认删除'),
      // Deleting is an edit to 0: a line of 7 posts quantity 0 and is filtered out once the server
      // accepts it.
      confirmAction: () => setQuantity(line, 0),
    })

  const add = async () => {
    // `SelectedStock` closes with 1 after a gift and with no value from its back button, so only a
    // real gift reloads this list. The id is text here and a number in the gift's body, hence the
    // base 10 parse: '12' becomes 12.
    const result = await page.nav.push(() => <SelectedStock adminId={Number.parseInt(admin.id ?? '', 10)} />)
    if (result != null) {
      void list.reload()
    }
  }

  const switchAdmin = async () => {
    const picked = await page.nav.pushNamed<UserModel>('/selectAdmin')
    // Leaving the picker without a choice keeps the current account and its list.
    if (!picked) return
    setAdmin(
      new KeyValueModel({ id: String(picked.id), key: String(picked.id), value: picked.username ?? '' }),
    )
    // Picking the same account again leaves `admin.id` unchanged, so the reload is asked for
    // explicitly.
    void list.reload()
  }

  return (
    <PageScaffold
      testId="admin-stock"
      background="#F2F2F2"
      bar={{
        look: 'menu',
        title: (
          <span role="button" data-testid="stock-admin-title" onClick={() => void switchAdmin()}>
            {admin.value ?? ''} <span style={{ color: '#999', fontSize: 12 }}>⇄</span>
          </span>
        ),
        onBack: () => route.close(),
      }}
    >
      <div style={{ padding: 12 }}>
        <InputSearchWidget
          submitted={(t) => {
            setInput(t)
            void list.reload()
          }}
          cancel={() => {
            setInput('')
            void list.reload()
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={false}
          emptyView={
            <div>
              <QVEmpty />
              <div style={{ textAlign: 'center' }}>
                <span role="button" onClick={() => void add()} style={{ color: '#FF7700' }}>
                  {tr('添加库存')}
                </span>
              </div>
            </div>
          }
          rowKey={(line, i) => line.sku?.productCode ?? i}
          renderRow={(line) => (
            <SwipeAction
              closeOnTouchOutside
              closeOnAction
              rightActions={[
                { key: 'delete', color: 'danger', text: tr('deleted'), onClick: () => remove(line) },
              ]}
              style={{ '--background': 'transparent' } as CSSProperties}
            >
              <StockLine
                line={line}
                onTap={() => edit(line)}
                onExpand={() => {
                  // The open state lives on the line object, so it is flipped in place and needs
                  // `redraw` to show.
                  line.expanded = !line.expanded
                  redraw()
                }}
              />
            </SwipeAction>
          )}
        />
      </div>
      {rows.length > 0 && <SafeBottomButton text={`+ ${tr('添加库存')}`} onTap={() => add()} />}
    </PageScaffold>
  )
}

/** "选择耗材": the agent's own towel stock; one line and a quantity go to the staff account. */
export function SelectedStock({ adminId }: { adminId: number }) {
  const page = usePage()
  const route = useRoute()
  const [input, setInput] = useState('')
  // No account id here, so the hook lists the agent's own stock.
  const list = useStockList(undefined, input)
  const redraw = () => list.setRows((r) => [...r])
  // Carries the success from `finish` back to the dialog's `onConfirm`. A ref, because that
  // running callback would still see the old value of a state.
  const ended = useRef(false)
  // The agent's holding of the line, read right before each send and again after a lost answer,
  // says whether the gift was made: less by exactly the quantity.
  const create = useCreateWrite<{ adminId: number; productCode: string; quantity: number }>({
    adds: true,
    before: (b) => agentHolding(b.productCode),
    // `held` is what `before` read. If that reading failed there is nothing to compare, and
    // undefined leaves the question open. With 10 held and 3 given, a later reading of 7 speaks
    // for the gift.
    find: async (b, held) =>
      typeof held === 'number'
        ? givenFrom(
            { productCode: b.productCode, held, quantity: b.quantity },
            await agentHolding(b.productCode),
          )
        : undefined,
    // The flag is set at once, but closing waits for a later task, so `onConfirm` can first hand
    // its result to the dialog. The 1 is what makes `AdminStock` reload.
    finish: () => {
      ended.current = true
      setTimeout(() => route.close(1), 0)
    },
  })

  const give = (line: AgentStockModel) =>
    page.dialog.show((close) => (
      <QuantityDialog
        title={line.sku?.title ?? ''}
        start="1"
        floor={1}
        ceiling={line.sku?.quantity ?? 0}
        close={close}
        onConfirm={async (quantity) => {
          // Holding 5, an entry of 5 passes while 6 shows the toast and sends nothing. A missing
          // quantity counts as 0, so any gift is refused.
          if (quantity > (line.sku?.quantity ?? 0)) {
            QVToast.showMsg(tr('输入数量超出现有库存数量'))
            return false
          }
          // The same object goes to `submit` and into the request, so the holding checks concern
          // exactly what was sent.
          const body = { adminId, productCode: line.sku?.productCode ?? '', quantity }
          // Cleared before each send, so success from an earlier try cannot be taken for this one.
          ended.current = false
          // `submit` supplies the write options, which must be passed on to the request.
          await create.submit(body, (o) => giveStock(page, body, o))
          // True only if `finish` ran during this submit; otherwise the dialog is told the gift
          // did not go through.
          return ended.current
        }}
      />
    ))

  return (
    <PageScaffold
      testId="selected-stock"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('选择耗材'), onBack: () => route.close() }}
    >
      <div style={{ padding: 12 }}>
        <InputSearchWidget
          submitted={(t) => {
            setInput(t)
            void list.reload()
          }}
          cancel={() => {
            setInput('')
            void list.reload()
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={false}
          rowKey={(line, i) => line.sku?.productCode ?? i}
          renderRow={(line) => (
            <StockLine
              line={line}
              onTap={() => give(line)}
              onExpand={() => {
                line.expanded = !line.expanded
                redraw()
              }}
            />
          )}
        />
      </div>
    </PageScaffold>
  )
}
