/**
 * One combination product of the business mall: shown ("商品详情"), edited ("编辑商品") with its
 * title, prices and components, saved, or deleted.
 */
import { useCallback, useReducer, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useKeyboardShown } from '../../../common/utils/use_keyboard_shown'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { inputAlert, KeyboardEnum } from '../../../common/widget/input_alert'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MallProductModel } from '../../mall/model/mall_product_model'
import { ComponentsCard, cardStyle, pickComponent } from './compose_parts'
import {
  amountField,
  type ComposeModel,
  composeTotals,
  editComposeBody,
  isAmountText,
  linesOfDetail,
  twoDecimals,
} from './retail_rules'

export function EditComposeProductPage({
  args,
}: PageProps<{ isEdit?: unknown; skuId?: unknown } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const keyboard = useKeyboardShown()
  // Only a literal true opens the form at once; a missing argument or a text such as "true" starts
  // in the read-only view.
  const [isEdit, setIsEdit] = useState(args?.isEdit === true)
  // Text such as "12" becomes 12, while a missing or unreadable id becomes 0, so NaN is not sent.
  // The ref keeps the first render's id for reading, saving and deleting alike.
  const skuId = useRef(Number(args?.skuId ?? 0) || 0).current
  // The product as last read, kept apart from the form state. Cancelling copies from here, so
  // edits must not be written into it.
  const detail = useRef(new MallProductModel())
  const [loaded, setLoaded] = useState(false)
  const [busy, setBusy] = useState(false)
  const [title, setTitle] = useState('')
  const [price, setPrice] = useState(0)
  const [promotionPrice, setPromotionPrice] = useState(0)
  const [category, setCategory] = useState(() => new KeyValueModel())
  // Held in a ref because the component card and the picker change the array in place. Such a
  // change is invisible to React until something else renders.
  const lines = useRef<ComposeModel[]>([])
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The title, each price and the components are the person's once edited, each on its own: a
  // read again (the one after a save whose answer was lost) refreshes the product and fills every
  // field the person did not touch, so a save sends those as the server now holds them.
  // "取消修改" and a save the server took give the form back to the product.
  const edited = useRef(new Set<'title' | 'price' | 'promotionPrice' | 'lines'>())
  // Call this with each change a person makes to a field. A field that is left out is overwritten
  // by the next read.
  const edit = (...fields: ('title' | 'price' | 'promotionPrice' | 'lines')[]) => {
    for (const f of fields) edited.current.add(f)
  }

  // Touches only refs and state setters, which is why the empty dependency list is enough and an
  // older copy of the function still works on current data.
  const updateData = useCallback(() => {
    const d = detail.current
    // A product without an id, such as the empty one the page starts with, fills nothing and
    // leaves `loaded` false, so the form stays hidden.
    if (d.skuId === undefined || d.skuId === null) return
    const own = edited.current
    if (!own.has('title')) setTitle(d.productTitle ?? '')
    // Category has no edited mark because its row cannot be tapped. The fresh object also differs
    // from the old one each time, so this setter guarantees a render, which the plain ref write to
    // the lines below relies on.
    setCategory(
      new KeyValueModel({
        key: d.categoryId === undefined ? undefined : String(d.categoryId),
        value: d.categoryTitle ?? '',
      }),
    )
    // Each field is decided alone. If the person changed the title and the server now says the
    // price is 20, the typed title stays and the price becomes 20.
    if (!own.has('price')) setPrice(d.price ?? 0)
    if (!own.has('promotionPrice')) setPromotionPrice(d.promotionPrice ?? 0)
    if (!own.has('lines')) lines.current = linesOfDetail(d)
    setLoaded(true)
  }, [])

  // The product as read: nothing is edited, saved or deleted before it, and a failed read is its
  // failure view with a retry. The reload after a save supersedes a load asked before it.
  const shown = useRef(false)
  // The first function fetches and the second applies the result. The fetch alone changes no form
  // state.
  const read = useRecordLoad(
    async () => {
      // The overlay stands for the first read (and its retry); the reload after a save has its own.
      const overlay = shown.current ? undefined : page.loading.show()
      // The finally block ends the overlay on failure as well; otherwise it would lie over the
      // retry button. On later reads there is no overlay and the optional call does nothing.
      try {
        return await resultOf(
          (cb) => Http.get('/business/mall/common/detail', cb, { params: { skuId } }),
          (r) => (r == null ? undefined : MallProductModel.fromJson(r)),
        )
      } finally {
        overlay?.end()
      }
    },
    (m) => {
      // An empty answer arrives as undefined and is dropped, so a product already on screen is not
      // replaced by nothing.
      if (!m) return
      // Must come before updateData, which takes its values from this ref and would otherwise fill
      // the form from the previous product.
      detail.current = m
      // Turns true only for a product with an id, the same condition updateData uses, so the
      // overlay keeps appearing until a form has really been filled.
      shown.current = m.skuId !== undefined && m.skuId !== null
      updateData()
    },
  )
  // Ends the busy state that the save began, so one spinner covers both the save and the read
  // after it.
  const getDetail = async () => {
    await read.reload()
    setBusy(false)
  }

  // Runs after any change to the components and replaces both prices with the new totals. A price
  // typed by hand, say 50, is lost when a component is added or its count changes.
  const calutePrice = () => {
    // All three are marked since the prices change along with the lines. Marking the lines alone
    // would let the next read put the old prices beside the new components.
    edit('lines', 'price', 'promotionPrice')
    const t = composeTotals(lines.current)
    setPrice(t.price)
    setPromotionPrice(t.promotionPrice)
    // If both totals come out the same, as they can with a component priced at 0, the setters
    // above cause no render and the new count would not appear. This call makes sure it does.
    redraw()
  }

  const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur()

  const editTitle = async () => {
    const text = await page.nav.pushNamed<string>('/textInput', {
      defaultText: title,
      naviTitle: '修改商品标题',
    })
    // Leaving the text page without an answer keeps the title and does not mark it as edited. An
    // empty answer is different: it is refused with a message.
    if (text === undefined || text === null) return
    if (text === '') return QVToast.showMsg(tr('请输入商品标题'))
    edit('title')
    setTitle(text)
  }

  // One dialog serves both prices. `field` names the mark to set and `set` the state to change, so
  // the two must belong to the same price.
  const editPrice = (
    label: string,
    empty: string,
    field: 'price' | 'promotionPrice',
    value: number,
    set: (n: number) => void,
  ) =>
    inputAlert.show(
      (text, close) => {
        if (text === '') return QVToast.showMsg(tr(empty))
        // Both the check and the stored number use the text as amountField returns it, not the raw
        // input.
        const t = amountField('', text)
        // A refused amount returns before close(), so the dialog stays open with the text for
        // correction. The price and its edited mark change only after this test.
        if (!isAmountText(t)) return QVToast.showMsg(tr('请输入正确的金额'))
        close()
        edit(field)
        set(Number(t))
      },
      { title: tr(label), content: twoDecimals(value), keyboard: KeyboardEnum.decimal },
    )

  const updateRequst = async () => {
    // The body is built and checked before the page turns busy, so an invalid form shows its
    // message and sends nothing.
    const r = editComposeBody(skuId, { title, price, promotionPrice, category, lines: lines.current })
    if ('error' in r) return QVToast.showMsg(tr(r.error))
    setBusy(true)
    // The whole form is sent, including fields the person did not touch. That is why updateData
    // keeps those fields equal to the last read.
    const out = await postOutcome('/business/mall/common/editSku', r.body)
    // Refused, or no answer (the facade says it is not confirmed): the edit stays, to be sent again.
    if (!out.ok) return setBusy(false)
    // Cleared before the read below, so that updateData fills every field from the server's
    // answer. With the marks still set, the form would keep its own values.
    edited.current.clear()
    setIsEdit(false)
    QVToast.showMsg(tr('保存成功'))
    // Awaited so that the event goes out after the product has been read again and the spinner has
    // ended.
    await getDetail()
    eventBus.fire(new ReloadData('comssionList'))
  }

  const deletProductAction = useSendOnce(() =>
    page.dialog.showAlert(tr('确定删除该商品吗?'), {
      // Runs only after the person confirms; until then nothing is sent and the page is not busy.
      confirmAction: async () => {
        setBusy(true)
        // sends: deletes the product; its failure is said by the facade.
        const out = await getOutcome('/business/mall/common/delSku', { skuId }, { acts: true })
        // After a deletion the page closes and stays busy until it is gone, so the deleted product
        // cannot be edited or saved in between.
        if (out.ok) return route.close(1)
        // Reached only on failure: the product still stands, and the form with its edits becomes
        // usable again.
        setBusy(false)
      },
    }),
  )

  // A row takes taps and shows its arrow only in edit mode. Passing undefined for onTap, as the
  // category does, keeps the row read-only there too.
  const row = (label: string, value: string, onTap: (() => void) | undefined, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={isEdit ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 0',
        borderTop: '1px solid #EEEEEE',
        fontSize: 14,
        ...TAP_RESET,
      }}
    >
      <span style={{ color: KitColors.grey }}>{tr(label)}：</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333' }}>{value}</span>
      {isEdit && onTap && (
        <span style={{ marginLeft: 10 }}>
          <QVRightArrow />
        </span>
      )}
    </div>
  )

  // The form, the edit button and the save bar all wait for `loaded`. The save bar also hides
  // while the keyboard is shown, which leaves the small screen to the input.
  return (
    <PageScaffold
      testId="edit-compose-page"
      bar={{
        title: isEdit ? tr('编辑商品') : tr('商品详情'),
        right:
          !isEdit && loaded ? (
            <span
              role="button"
              data-testid="compose-edit"
              onClick={() => {
                setIsEdit(true)
                closeKeyboard()
              }}
              style={{ color: KitColors.accent, ...TAP_RESET }}
            >
              {tr('编辑')}
            </span>
          ) : undefined,
      }}
    >
      {!loaded && (
        <QVListState status={read.status} failure={read.failure} onRetry={read.retry} attach={read.attach} />
      )}
      {loaded && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
          <div style={{ ...cardStyle, paddingTop: 0 }}>
            <div style={{ marginTop: -1 }}>
              {row('商品分类', category.value ?? '', undefined, 'compose-category')}
              {row('商品标题', title, () => void editTitle(), 'compose-title')}
              {row(
                '商品原价(元)',
                twoDecimals(price),
                () => editPrice('商品原价(元)', '请输入商品原价', 'price', price, setPrice),
                'compose-price',
              )}
              {row(
                '商品促销价(元)',
                twoDecimals(promotionPrice),
                () =>
                  editPrice(
                    '商品促销价(元)',
                    '请输入商品促销价',
                    'promotionPrice',
                    promotionPrice,
                    setPromotionPrice,
                  ),
                'compose-promotion-price',
              )}
            </div>
          </div>
          <ComponentsCard
            lines={lines.current}
            editable={isEdit}
            fixedPrices
            onAdd={() => void pickComponent(page, lines.current).then((added) => added && calutePrice())}
            onChanged={calutePrice}
          />
          {isEdit && (
            <div
              role="button"
              data-testid="compose-delete"
              onClick={deletProductAction}
              style={{
                margin: '12px 12px 0',
                height: 40,
                lineHeight: '40px',
                borderRadius: 20,
                background: '#fff',
                textAlign: 'center',
                color: '#333333',
                ...TAP_RESET,
              }}
            >
              {tr('删除商品')}
            </div>
          )}
        </div>
      )}
      {loaded && isEdit && !keyboard && (
        <div
          style={{
            display: 'flex',
            gap: 12,
            background: '#fff',
            borderTop: '1px solid #F3F3F3',
            padding: '10px 12px',
          }}
        >
          <span
            role="button"
            data-testid="compose-cancel"
            onClick={() => {
              // The marks must go first: updateData skips marked fields, so in the other order the
              // cancelled edits would stay in the form.
              edited.current.clear()
              // Restores from the product held in memory, without a request. A price read as 20
              // and changed to 25 goes back to 20, and removed components return.
              updateData()
              setIsEdit(false)
              closeKeyboard()
            }}
            style={{
              flex: 1,
              textAlign: 'center',
              padding: '10px 0',
              borderRadius: 20,
              background: '#F3F3F3',
              color: '#333',
              ...TAP_RESET,
            }}
          >
            {tr('取消修改')}
          </span>
          <span
            role="button"
            data-testid="compose-save"
            onClick={() => {
              // The body is built synchronously from the current form before the keyboard closes,
              // so the blur cannot affect what is sent.
              void updateRequst()
              closeKeyboard()
            }}
            style={{
              flex: 1,
              textAlign: 'center',
              padding: '10px 0',
              borderRadius: 20,
              background: KitColors.accent,
              color: '#fff',
              ...TAP_RESET,
            }}
          >
            {tr('保存修改')}
          </span>
        </div>
      )}
      <Loadding isShow={busy} text="" />
    </PageScaffold>
  )
}

export default EditComposeProductPage
