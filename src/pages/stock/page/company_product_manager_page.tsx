/**
 * "产品管理": the operator's catalogue, categories on the left and the specs of the chosen one on the
 * right; a tapped spec is handed back whole to the opener, so the page serves as a product picker.
 */
import { useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { objectKey } from '../../../common/utils/object_key'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'

const recordsOf = (result: unknown): unknown[] => {
  const records = (result as Record<string, unknown> | null)?.records
  return Array.isArray(records) ? records : []
}

export function CompanyProductPage() {
  // The categories decide the page: a failed read is the failure view with its retry.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/product', cb, { params: { current: 1, size: 99 } }),
      (result) => recordsOf(result).map((r) => KeyValueModel.fromJson(r)),
    ),
  )
  return (
    <PageScaffold testId="company-product-page" background="#fff" bar={{ title: tr('产品管理') }}>
      <RecordView read={read}>{(categories) => <Catalogue categories={categories} />}</RecordView>
    </PageScaffold>
  )
}

/** The categories read, and the specs of the chosen one (the first at the start). */
function Catalogue({ categories }: { categories: KeyValueModel[] }) {
  const route = useRoute()
  const [current, setCurrent] = useState<KeyValueModel | undefined>(() => categories[0])
  // A category tapped later supersedes the one before: only its products are shown, and a failed
  // read of them is their failure view, not a category without products.
  const specs = useRecord(
    () =>
      current
        ? resultOf(
            (cb) =>
              Http.get('/select/productInfo', cb, {
                params: { current: 1, size: 99, productCode: current.key },
              }),
            (result) =>
              recordsOf(result).filter(
                (r): r is Record<string, unknown> => r != null && typeof r === 'object',
              ),
          )
        : Promise.resolve([]),
    current,
  )

  return (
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
            onClick={() => (c === current ? specs.retry() : setCurrent(c))}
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
        <RecordView read={specs}>
          {(rows) =>
            rows.map((s) => (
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
            ))
          }
        </RecordView>
      </div>
    </div>
  )
}

export default CompanyProductPage
