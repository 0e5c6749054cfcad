/**
 * The mall's product search: the agent types a text, submits it from the keyboard and opens a
 * result in the goods detail page, which takes this page's place. A reply to an earlier search
 * that arrives after a later one started is dropped; a failed search leaves an empty list.
 */
import { useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { CancelCircleIcon, SearchIcon } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { useSearchField } from '../../../common/utils/use_search_field'
import { SpinKitFadingCircle } from '../../../common/widget/loading/spinners'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MallApi } from '../mall_api'
import type { ProductModel } from '../model/product_model'
import { objectKey } from '../widget/mall_pieces'
import { ProductCell } from '../widget/product_cell'

/** The delay before the field takes the focus, so the keyboard comes up after the page. */
export const FOCUS_DELAY_MS = 300

export function MallSearchList() {
  const page = usePage()
  const route = useRoute()
  const [text, setText] = useState('')
  const [results, setResults] = useState<ProductModel[]>([])
  const [message, setMessage] = useState('')
  const [loading, setLoading] = useState(false)
  const { field } = useSearchField(FOCUS_DELAY_MS)
  const latest = useLatest()

  const searchProduct = async () => {
    const ticket = latest.begin()
    // The earlier results stay under the spinner; their "nothing found" goes at once.
    setMessage('')
    setLoading(true)
    const list = await MallApi.search(text)
    if (!ticket()) return
    setLoading(false)
    // A failed search shows no product: the earlier matches are of another text.
    setResults(list ?? [])
    setMessage(list?.length === 0 ? tr('没有搜索到相关商品') : '')
  }

  return (
    <PageScaffold testId="mall-search-page" background="#fff" bar={null}>
      <div style={{ height: Adapt.safeTop() }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 10 }}>
        <form
          role="search"
          onSubmit={(e) => {
            e.preventDefault()
            if (text !== '') void searchProduct()
          }}
          style={{
            flex: 1,
            height: 34,
            borderRadius: 17,
            background: '#F3F3F3',
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            gap: 6,
          }}
        >
          <SearchIcon size={16} color="#AAAAAA" />
          <input
            ref={field}
            data-testid="mall-search-input"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={tr('搜索')}
            onChange={(e) => setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              caretColor: '#FF7700',
            }}
          />
          {text !== '' && (
            <span
              role="button"
              data-testid="mall-search-clear"
              onClick={() => {
                setText('')
                setMessage('')
                route.close()
              }}
              style={{ display: 'grid', ...TAP_RESET }}
            >
              <CancelCircleIcon size={18} color="#CCCCCC" />
            </span>
          )}
        </form>
        <span
          role="button"
          data-testid="mall-search-cancel"
          onClick={() => route.close()}
          style={{ fontSize: 14, color: '#333', ...TAP_RESET }}
        >
          {tr('cancel')}
        </span>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
        onTouchStart={() => field.current?.blur()}
      >
        {results.map((p) => (
          <ProductCell
            key={objectKey(p)}
            product={p}
            pictureSize={91}
            onTap={() => void page.nav.pushReplacementNamed('/goodsDetail', { id: p.id })}
          />
        ))}
        <div style={{ height: 20 }} />
        {message !== '' && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <QVEmpty bgColor="#fff" title={message} />
          </div>
        )}
        {loading && (
          <div
            data-testid="mall-search-loading"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <SpinKitFadingCircle size={30} duration={1200} color="#FF7700" />
          </div>
        )}
      </div>
    </PageScaffold>
  )
}
