/**
 * The edit list shared by the common products and one merchant's products: rows rebuilt from the
 * last reply, an edit mode with check marks and the price dialog, select-all and "上架", which
 * sends the checked rows with their prices (nothing checked takes the whole mall off sale, so it
 * asks first).
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf, resultOf, useAttachedViews } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import type { PagedStatus } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { MallProductModel } from '../../mall/model/mall_product_model'
import { CoustomProductWidget } from './coustom_product_widget'
import { showEditAlert } from './retail_price_dialog'
import { checkedCount, skuPriceList, toggleAllChecked } from './retail_rules'

export interface RetailProductsOptions {
  path: string
  params: () => Record<string, unknown>
  merchantId: () => number | undefined
  /** The save shows the app-wide overlay instead of the page's own busy layer. */
  overlaySave?: boolean
  /** A price changed once keeps leaving edit mode a reload for as long as the page lives. */
  keepChanged?: boolean
  /** Loads when the page opens; a page without merchant id loads nothing. */
  start: boolean
}

function readRows(reply: unknown[] | null): MallProductModel[] {
  return (reply ?? []).filter((x) => x != null).map((x) => MallProductModel.fromJson(x))
}

export function useRetailProducts({
  path,
  params,
  merchantId,
  overlaySave,
  keepChanged,
  start,
}: RetailProductsOptions) {
  const page = usePage()
  const [rows, setRows] = useState<MallProductModel[]>([])
  const [loading, setLoading] = useState(true)
  const [editMode, setEditMode] = useState(false)
  const [, setTick] = useState(0)
  const redraw = () => setTick((n) => n + 1)
  const lastReply = useRef<unknown[] | null>(null)
  const changed = useRef(false)
  const latest = useLatest()

  const updateData = useCallback(() => setRows(readRows(lastReply.current)), [])

  // What stands in for the rows while none are shown: a failed read is its failure with a retry,
  // never "no products". A failed read with rows shown keeps them (the pull marks its failure).
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const { anyDrawn, attach } = useAttachedViews()
  const shownNone = useRef(true)
  shownNone.current = rows.length === 0

  /** Reads the rows; resolves false when the newest read failed. */
  const getProductList = useCallback(async (): Promise<boolean> => {
    const ticket = latest.begin()
    let result: unknown
    try {
      // Without rows, the failure view says a refusal alone.
      result = await loadForView(
        () => anyDrawn() && shownNone.current && ticket(),
        () =>
          resultOf(
            (cb) => Http.get(path, cb, { params: params() }),
            (r) => r,
          ),
      )
    } catch (e) {
      if (!ticket()) return true
      setFailed({ failure: refusalOf(e) })
      setLoading(false)
      return false
    }
    // A reply of an earlier tab is dropped.
    if (!ticket()) return true
    setFailed(null)
    if (Array.isArray(result)) lastReply.current = result
    else if (result == null && keepChanged) lastReply.current = null
    try {
      updateData()
    } catch {
      lastReply.current = null
      updateData()
      QVToast.showMsg(tr('数据格式有误'))
    }
    setLoading(false)
    return true
  }, [path, params, keepChanged, updateData, latest, anyDrawn])

  /** Rows of another kind (a tab): none of the former rows stay while they load. */
  const startOver = () => {
    lastReply.current = null
    setRows([])
    setFailed(null)
    setLoading(true)
    void getProductList()
  }

  const retry = () => {
    setLoading(true)
    void getProductList()
  }

  const first = useRef({ start, getProductList })
  useEffect(() => {
    if (first.current.start) void first.current.getProductList()
    else setLoading(false)
  }, [])

  const toggleEdit = () => {
    if (!editMode) return setEditMode(true)
    setEditMode(false)
    if (changed.current) void getProductList()
    else updateData()
  }

  const selectAll = () => {
    toggleAllChecked(rows)
    redraw()
  }

  const editPrice = (row: MallProductModel) =>
    showEditAlert(page, row, () => {
      changed.current = true
      redraw()
    })

  const send = async () => {
    const body = { merchantId: merchantId(), skuPriceList: skuPriceList(rows) }
    const busy = overlaySave ? page.loading.show() : undefined
    if (!overlaySave) setLoading(true)
    const out = await postOutcome('/business/mall/editSku', body)
    busy?.end()
    if (!overlaySave) setLoading(false)
    if (!out.ok) return
    QVToast.showMsg(tr('修改成功'))
    if (!keepChanged) changed.current = false
    setEditMode(false)
    await getProductList()
  }

  const updateProduct = () => {
    if (checkedCount(rows) > 0) return void send()
    page.dialog.showAlert(tr('确定清空该商家商品吗?'), { confirmAction: () => send() })
  }

  return {
    rows,
    loading,
    status: (failed ? 'error' : 'ready') as PagedStatus,
    failure: failed?.failure,
    retry,
    attach,
    startOver,
    setLoading,
    editMode,
    setEditMode,
    getProductList,
    toggleEdit,
    selectAll,
    editPrice,
    updateProduct,
    redraw,
  }
}

export type RetailProducts = ReturnType<typeof useRetailProducts>

/** The rows in a pulled list; without rows, the failure of their read or the empty view. */
export function RetailRows({
  list,
  editMode,
  onEdit,
  onTap,
}: {
  list: RetailProducts
  editMode: boolean
  onEdit: (row: MallProductModel) => void
  onTap: (row: MallProductModel) => void
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ListBody
        rows={list.rows}
        windowed
        onRefresh={list.getProductList}
        isLoading={list.loading}
        status={list.status}
        failure={list.failure}
        onRetry={list.retry}
        attach={list.attach}
        padding="0 0 12px"
        rowKey={(r) => String(r.skuId)}
        renderRow={(r) => (
          <CoustomProductWidget
            model={r}
            editMode={editMode}
            onCheck={list.redraw}
            onEdit={() => onEdit(r)}
            onTap={() => onTap(r)}
          />
        )}
      />
    </div>
  )
}

/** The select-all mark, "共N件" or "全选", and "上架". */
export function RetailBottomBar({ list }: { list: RetailProducts }) {
  const n = checkedCount(list.rows)
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '10px 12px', gap: 8 }}>
      <span
        role="button"
        data-testid="retail-select-all"
        onClick={list.selectAll}
        style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, ...TAP_RESET }}
      >
        <CheckCircle checked={n === list.rows.length} />
        {n >= 1 ? `共${n}件` : tr('全选')}
      </span>
      <span
        role="button"
        data-testid="retail-on-sale"
        onClick={list.updateProduct}
        style={{
          background: KitColors.accent,
          color: '#fff',
          borderRadius: 18,
          padding: '8px 24px',
          ...TAP_RESET,
        }}
      >
        {tr('上架')}
      </span>
    </div>
  )
}

/** The app bar's "编辑" / "取消". */
export function EditAction({ editMode, onTap }: { editMode: boolean; onTap: () => void }) {
  return (
    <span
      role="button"
      data-testid="retail-edit-mode"
      onClick={onTap}
      style={{ color: KitColors.accent, fontSize: 15, ...TAP_RESET }}
    >
      {editMode ? tr('cancel') : tr('edit')}
    </span>
  )
}

/** The merchant a retail page was opened for; absent while its args name none. */
export function merchantIdArg(args: { id?: unknown } | undefined): number | undefined {
  const id = args?.id
  return id !== undefined && id !== null && id !== '' ? Number(id) : undefined
}

/** A "商品列表" page: "编辑" in the app bar while `editable`, the body, and the loading overlay. */
export function RetailListPage({
  testId,
  list,
  editable,
  children,
}: {
  testId: string
  list: RetailProducts
  editable: boolean
  children: ReactNode
}) {
  return (
    <PageScaffold
      testId={testId}
      bar={{
        title: tr('商品列表'),
        right: editable ? <EditAction editMode={list.editMode} onTap={list.toggleEdit} /> : undefined,
      }}
    >
      {children}
      <Loadding isShow={list.loading} text="" />
    </PageScaffold>
  )
}
