/**
 * "产品管理": the operator's catalogue, categories on the left and the specs of the chosen one on the
 * right; a tapped spec is handed back whole to the opener, so the page serves as a product picker.
 */
import { useCallback, useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { objectKey } from '../../../common/utils/object_key'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'

const recordsOf = (result: unknown): unknown[] => {
  const records = (result as Record<string, unknown> | null)?.records
  return Array.isArray(records) ? records : []
}

export function CompanyProductPage() {
  const route = useRoute()
  const [categories, setCategories] = useState<KeyValueModel[]>([])
  const [current, setCurrent] = useState(() => new KeyValueModel())
  const [specs, setSpecs] = useState<Record<string, unknown>[]>([])

  // A category tapped later supersedes the one before: only its products are shown.
  const latest = useLatest()
  const getProduct = useCallback(
    (category: KeyValueModel) => {
      setCurrent(category)
      const ticket = latest.begin()
      const cb = new MyCallBack<unknown>()
      cb.onSuccess = (result) => {
        if (!ticket()) return
        setSpecs(
          recordsOf(result).filter((r): r is Record<string, unknown> => r != null && typeof r === 'object'),
        )
      }
      void Http.get('/select/productInfo', cb, {
        params: { current: 1, size: 99, productCode: category.key },
      })
    },
    [latest],
  )

  useEffect(() => {
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      const list = recordsOf(result).map((r) => KeyValueModel.fromJson(r))
      setCategories(list)
      if (list.length > 0) getProduct(list[0])
    }
    void Http.get('/select/product', cb, { params: { current: 1, size: 99 } })
  }, [getProduct])

  return (
    <PageScaffold testId="company-product-page" background="#fff" bar={{ title: tr('产品管理') }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          style={{
            width: '25%',
            overflowY: 'auto',
            borderRight: `1px solid ${KitColors.line}`,
            background: KitColors.listBg,
          }}
        >
          {categories.map((c) => (
            <div
              key={objectKey(c)}
              role="button"
              data-testid="product-category"
              aria-selected={c === current}
              onClick={() => getProduct(c)}
              style={{
                padding: '14px 8px',
                fontSize: 14,
                background: c === current ? '#fff' : undefined,
                color: c === current ? KitColors.accent : KitColors.text,
                ...TAP_RESET,
              }}
            >
              {c.value ?? ''}
            </div>
          ))}
        </div>
        <div style={{ width: '75%', overflowY: 'auto' }}>
          {specs.map((s) => (
            <div
              key={objectKey(s)}
              role="button"
              data-testid="product-spec"
              onClick={() => route.close(s)}
              style={{
                padding: '14px 12px',
                fontSize: 14,
                borderBottom: `1px solid ${KitColors.line}`,
                ...TAP_RESET,
              }}
            >
              {typeof s.specTitle === 'string' ? s.specTitle : ''}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  )
}

export default CompanyProductPage
