/** "管理员管理区域": the products of one staff account, each with the regions it manages it in. */
import { useState } from 'react'
import { asObject } from '../../common/model/json'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { UserModel } from '../../common/model/user_model'
import { GlobalVar } from '../../common/utils/global_var'
import { tr } from '../../common/utils/language/local_util'
import { useWholeList } from '../../common/utils/use_whole_list'
import { ListBody } from '../../common/widget/list'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { ProductDeviceModel } from '../device/bean/device_model'

/** A product of a staff account and its regions (shown unfolded until folded on the page). */
export class ProductRegionModel {
  product?: ProductDeviceModel
  regions: KeyValueModel[] = []

  static fromJson(input: unknown): ProductRegionModel {
    const json = asObject(input, 'ProductRegionModel')
    const m = new ProductRegionModel()
    if (json.product != null) m.product = ProductDeviceModel.fromJson(json.product)
    m.regions = Array.isArray(json.regions) ? json.regions.map(KeyValueModel.fromJson) : []
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.product ? { product: this.product.toJson() } : {}),
      regions: this.regions.map((r) => r.toJson()),
    }
  }
}

export function AdminProductPage({ args }: PageProps<{ admin?: UserModel } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const admin = args?.admin
  // A row's folding is the page's own; the rows are the read's.
  const [folded, setFolded] = useState<ReadonlySet<unknown>>(new Set())
  const list = useWholeList(
    '/team/admin/product/list',
    (result) => (Array.isArray(result) ? result.map(ProductRegionModel.fromJson) : []),
    { id: admin?.id },
  )
  const { rows, load } = list

  const edit = async () => {
    const result = await page.nav.pushNamed('/admin_region_page', { admin })
    if (result != null) void load()
  }

  return (
    <PageScaffold
      testId="admin-product-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('管理员管理区域'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          rows={rows}
          onRefresh={load}
          status={list.status}
          failure={list.failure}
          onRetry={list.retry}
          attach={list.attachView}
          rowKey={(row, i) => row.product?.id ?? i}
          renderRow={(row, i) => {
            const key = row.product?.id ?? i
            const expanded = !folded.has(key)
            return (
              <div
                data-testid="product-region-row"
                style={{ margin: '12px 12px 0', padding: 12, background: '#fff', borderRadius: 10 }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span
                    role="button"
                    aria-label={tr('展开')}
                    onClick={() =>
                      setFolded((f) => {
                        const next = new Set(f)
                        if (expanded) next.add(key)
                        else next.delete(key)
                        return next
                      })
                    }
                    style={{ color: '#999', fontSize: 18, opacity: row.regions.length ? 1 : 0 }}
                  >
                    {expanded ? '▾' : '▸'}
                  </span>
                  {row.product?.coverImg ? (
                    <img
                      alt=""
                      src={GlobalVar.getImageUrl(row.product.coverImg)}
                      style={{ width: 30, height: 30, borderRadius: 4, objectFit: 'cover' }}
                    />
                  ) : (
                    <span style={{ width: 30, height: 30, borderRadius: 4, background: '#EEEEEE' }} />
                  )}
                  <span style={{ flex: 1 }}>{row.product?.title ?? ''}</span>
                  <span
                    role="button"
                    aria-label={tr('编辑')}
                    onClick={() => void edit()}
                    style={{ color: '#FF7700' }}
                  >
                    ✎
                  </span>
                </div>
                {expanded &&
                  row.regions.map((r, j) => (
                    <div key={r.key ?? j} style={{ margin: '8px 0 0 46px', fontSize: 13, color: '#666' }}>
                      {r.value ?? ''}
                    </div>
                  ))}
              </div>
            )
          }}
        />
      </div>
    </PageScaffold>
  )
}

export default AdminProductPage
