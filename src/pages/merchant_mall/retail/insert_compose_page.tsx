/**
 * "新增商品": a combination product of the business mall made of existing SKUs, each with a count.
 * The components' prices are summed into the two price fields, which the agent may overwrite.
 */
import { useReducer, useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { agreesWith, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useDraft } from '../../../common/utils/use_draft'
import { useKeyboardShown } from '../../../common/utils/use_keyboard_shown'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { ComponentsCard, cardStyle, pickComponent } from './compose_parts'
import { amountField, type ComposeModel, composeTotals, insertComposeBody, twoDecimals } from './retail_rules'

const LABEL_WIDTH = '6em'

/** The mall's categories; rejects when they could not be read. */
const readCategories = (): Promise<KeyValueModel[]> =>
  resultOf(
    (cb) => Http.get('/business/mall/common/listCategory', cb),
    (r) => (Array.isArray(r) ? r.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x)) : []),
  )

/**
 * The combination products, the list the page returns to: one made by a save whose answer was
 * lost is one not on it before the save, of the title and prices sent.
 */
const composeLook = listLook(
  () => listPages('/business/mall/common/list', { type: 'ADD' }),
  (r) => r.skuId,
  (r, b: Record<string, unknown>) =>
    (r.productTitle ?? r.skuTitle ?? r.title) === b.title &&
    agreesWith(r, { price: b.price, promotionPrice: b.promotionPrice }),
)

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, borderTop: '1px solid #F3F3F3' }}>
      <span style={{ width: LABEL_WIDTH, flex: 'none', fontSize: 14, color: '#333' }}>{tr(label)}</span>
      {children}
    </div>
  )
}

const inputStyle = { flex: 1, minWidth: 0, height: 40, border: 'none', outline: 'none', fontSize: 14 }

/** No category chosen: none read, or none to choose. */
const NO_CATEGORY = new KeyValueModel()

export function InsertComposePage() {
  const page = usePage()
  const route = useRoute()
  const keyboard = useKeyboardShown()
  // The categories fill one choice of the form: it stands without them, and their row says their
  // failure itself (a tap reads them again). The save waits for them, so a product is never sent
  // without a category only because the categories could not be read.
  const categoriesRead = useRecord(readCategories)
  const categoryChoice = useChoiceRead(categoriesRead)
  const categories = categoriesRead.record
  // The first category is chosen once they are read; the person's pick is theirs, and a read
  // again of the categories (after a lost save) leaves it.
  const picked = useDraft<KeyValueModel>(categories?.[0])
  const category = picked.value ?? NO_CATEGORY
  const setCategory = picked.edit
  const [title, setTitle] = useState('')
  const [price, setPrice] = useState('')
  const [promotionPrice, setPromotionPrice] = useState('')
  const lines = useRef<ComposeModel[]>([]).current
  const [busy, setBusy] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const calutePrice = () => {
    const t = composeTotals(lines)
    setPrice(twoDecimals(t.price))
    setPromotionPrice(twoDecimals(t.promotionPrice))
    redraw()
  }

  const showBottomSheet = () =>
    categoryChoice.tap((list) => {
      // With no category there is nothing to choose.
      if (list.length === 0) return
      page.dialog.showPickerDialog(
        (i) => setCategory(list[i]),
        list.map((c) => c.value ?? ''),
        { defaultValue: category.value ?? undefined },
      )
    })

  const create = useCreateWrite<Record<string, unknown>>({ ...composeLook, finish: () => route.close(1) })
  const commitAction = useSendOnce(async () => {
    const r = insertComposeBody({ title, price, promotionPrice, category, lines })
    if ('error' in r) return QVToast.showMsg(tr(r.error))
    // The overlay comes with the send, after the question a second send asks first.
    await create.submit(r.body, (o) => {
      setBusy(true)
      return postOutcome('/business/mall/common/addSku', r.body, o)
    })
    if (!page.closed) setBusy(false)
  })

  const amount = (value: string, set: (v: string) => void, placeholder: string, testId: string) => (
    <>
      <input
        data-testid={testId}
        inputMode="decimal"
        placeholder={tr(placeholder)}
        value={value}
        onChange={(e) => set(amountField(value, e.target.value.replace(/,/g, '')))}
        style={inputStyle}
      />
      {tr('元')}
    </>
  )

  return (
    <PageScaffold testId="insert-compose-page" bar={{ title: tr('新增商品') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
        <div style={cardStyle}>
          <div
            role="button"
            data-testid="compose-category"
            onClick={showBottomSheet}
            style={{ display: 'flex', alignItems: 'center', minHeight: 50, ...TAP_RESET }}
          >
            <span style={{ width: LABEL_WIDTH, flex: 'none', fontSize: 14 }}>{tr('商品分类')}</span>
            {categoryChoice.mark !== undefined ? (
              <span style={{ flex: 1, color: CHOICE_FAILED_COLOR, fontSize: 14 }}>{categoryChoice.mark}</span>
            ) : (
              <span style={{ flex: 1, color: category.value ? '#333' : '#AAAAAA', fontSize: 14 }}>
                {category.value || tr('请选择商品分类')}
              </span>
            )}
            ›
          </div>
          <Row label="商品标题">
            <input
              data-testid="compose-title"
              placeholder={tr('输入商品标题')}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              style={inputStyle}
            />
          </Row>
          <Row label="商品原价">{amount(price, setPrice, '输入商品原价', 'compose-price')}</Row>
          <Row label="商品促销价">
            {amount(promotionPrice, setPromotionPrice, '输入商品促销价', 'compose-promotion-price')}
          </Row>
        </div>
        <ComponentsCard
          lines={lines}
          editable
          fixedPrices={false}
          onAdd={() => void pickComponent(page, lines).then((added) => added && calutePrice())}
          onChanged={calutePrice}
        />
      </div>
      {!keyboard && (
        <SafeBottomButton
          showTopLine
          enable={!busy && categories !== undefined}
          text={tr('保存')}
          onTap={() => commitAction()}
        />
      )}
      <Loadding isShow={busy} text="" />
    </PageScaffold>
  )
}

export default InsertComposePage
