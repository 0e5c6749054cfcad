/**
 * The reward coins (暖巾币): the summary with its expiry line, the batches received and the coins
 * used in two tabs (each with its own pages), and the movements of one batch.
 */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { serverWebAddress } from '../../../common/page/web_view_helpers'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { BREAK_ANYWHERE, KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { WalletApi } from '../../wallet/wallet_api'
import { ProfitDetailModel, ProfitInfoModel } from '../model/profit_models'

/**
 * Rounds for display and turns anything that is not a number into 0: '12.6' gives 13, while null
 * and 'abc' both give 0.
 */
const whole = (v: unknown) => String(Math.round(Number(v ?? 0) || 0))

/** The summary's expiry line. */
export function expiryLine(summary: Record<string, unknown>): string {
  // A missing amount, 0 and text that is not a number all end up falsy below and lead to the
  // general reminder.
  const expire = Number(summary.expireCoin ?? 0)
  if (!expire) return '请在暖巾币有效期内及时使用哦'
  // The number above only decides the branch; the text shows the amount as it was received,
  // without rounding. An `expireCoin` of 30 with an `expireDay` of 7 announces 30 coins expiring
  // in 7 days, and a missing day count shows as 0.
  return `${String(summary.expireCoin)}个暖巾币将在${String(summary.expireDay ?? 0)}天后过期，请及时使用哦`
}

/**
 * Reads the coins' explanation and shows it (once the page is on top again, if another covers it
 * by the reply); nothing once the page has closed.
 */
function showTip(page: Page) {
  // Only the success handler is set here, so the dialog is built from the reply and nothing is
  // shown while the request runs.
  const cb = new MyCallBack()
  cb.onSuccess = (r) => {
    // A successful reply may still carry no data, and then no dialog opens. A reply whose
    // `content` is not a string does open one, with the fallback text in its place.
    if (r == null) return
    const content = (r as Record<string, unknown>).content
    page.dialog.show(
      (close) => (
        <div style={{ width: 300 }}>
          <div style={{ background: '#fff', borderRadius: 8, padding: 16 }}>
            <div style={{ fontWeight: 700, textAlign: 'center', marginBottom: 10 }}>暖巾币说明</div>
            <div style={{ maxHeight: '60vh', overflowY: 'auto', fontSize: 13, lineHeight: 1.6 }}>
              {typeof content === 'string' ? content : '操作提示'}
            </div>
          </div>
          <div
            role="button"
            onClick={close}
            style={{ textAlign: 'center', color: '#fff', fontSize: 30, marginTop: 12, ...TAP_RESET }}
          >
            ⊗
          </div>
        </div>
      ),
      { tells: true },
    )
  }
  // read: a tap the person waits on: its failure is said by the facade and no tip opens.
  void Http.get('/common/app/tip', cb, { params: { id: 10 } })
}

/**
 * Combines three independent reads: the summary for the card and one paged list per tab. Both list
 * hooks are called on every render, whichever tab is showing, because React needs the same hooks
 * in the same order; `tab` only decides which list is drawn. The lists live in the page and not in
 * the tab bodies, so switching tabs does not discard their state.
 */
export function ScripPage() {
  const page = usePage()
  // The summary's figures show only once read; a failed read says so in the card, never 0 coins.
  const summaryRead = useRecord(WalletApi.readCoinSummary)
  // Empty until the read succeeds; the total, the expiry line and the rules link all depend on it.
  const summary = summaryRead.record
  // 0 is the income tab and 1 the spending tab. The tab bar works with string keys, hence the
  // conversions in both directions.
  const [tab, setTab] = useState(0)
  // The income opens under the overlay its list owns; a tab reloads its list the same way.
  const income = usePagedList({
    request: pagedRequest('/profit/infoList', ProfitInfoModel.fromJson, { params: () => ({}) }),
    size: 20,
    auto: 'overlay',
  })
  // With `auto` off, opening the page does not request this list; its first read comes from the
  // `reload` made when the spending tab is chosen.
  const used = usePagedList({
    request: pagedRequest('/profit/usedList', ProfitDetailModel.fromJson, { params: () => ({}) }),
    size: 20,
    auto: false,
  })

  // Only an https address opens: anything else reads as no rules page, as a failed summary does.
  const ruleUrl = serverWebAddress(summary?.ruleUrl)
  // A failed summary read affects only the card, where the failure notice takes the place of the
  // total and the expiry line is dropped. The tabs below are drawn either way and load on their
  // own.
  return (
    <PageScaffold
      testId="scrip-page"
      bar={{
        title: tr('暖巾币记录'),
        right: ruleUrl ? (
          <span
            role="button"
            onClick={() =>
              void page.nav.pushNamed('/webView', { title: tr('暖巾币规则'), urlOrContent: ruleUrl })
            }
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            规则
          </span>
        ) : undefined,
      }}
    >
      <div
        style={{
          margin: 12,
          borderRadius: 12,
          background: 'linear-gradient(135deg, #FF7700, #FFA64D)',
          color: '#fff',
          padding: 20,
          position: 'relative',
        }}
      >
        <span
          role="button"
          onClick={() => showTip(page)}
          style={{ position: 'absolute', right: 12, top: 10, ...TAP_RESET }}
        >
          ⓘ
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img
            alt=""
            src={assetUrl('assets/images/icon_prifit_coin.png')}
            style={{ width: 34, height: 34 }}
          />
          {summary ? (
            <span data-testid="scrip-total" style={{ fontSize: 32, fontWeight: 700 }}>
              {whole(summary.totalCoin)}
            </span>
          ) : (
            <ReadFailedHere read={summaryRead} color="#fff" testId="scrip-summary-failed" />
          )}
        </div>
        {summary && (
          <div data-testid="scrip-expiry" style={{ fontSize: 13, marginTop: 8 }}>
            {expiryLine(summary)}
          </div>
        )}
      </div>
      <Tabs
        activeKey={String(tab)}
        onChange={(k) => {
          // The new index is taken from the key because `tab` still holds the previous value
          // inside this handler; `setTab` takes effect with the next render. Using `tab` below
          // would reload the list being left.
          const i = Number(k)
          setTab(i)
          // Runs on every change of tab, so coming back to a list reads it afresh and does not
          // rely on the rows it held before.
          void (i === 0 ? income : used).reload()
        }}
        style={
          {
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
          } as CSSProperties
        }
      >
        <Tabs.Tab key="0" title="收入" />
        <Tabs.Tab key="1" title="支出" />
      </Tabs>
      {tab === 0 ? (
        <ListBody
          scrolls
          list={income}
          rows={income.rows}
          rowKey={(b) => objectKey(b)}
          renderRow={(b) => {
            // Worked out once per row, since both the label's text and its look depend on it.
            // 'none' draws no label and 'date' plain text, while 'used' and 'expired' get a badge,
            // green for the first and grey for the second.
            const st = b.state()
            // A tap passes on the batch's `id` and `title`, the two arguments `ScripListPage`
            // takes: the first selects the movements and the second becomes that page's title.
            // Both are optional in the model, so either may be undefined.
            return (
              <div
                role="button"
                data-testid="scrip-batch"
                onClick={() => void page.nav.pushNamed('/scrip_list', { id: b.id, title: b.title })}
                style={{
                  margin: '0 12px',
                  background: '#fff',
                  padding: 12,
                  borderBottom: '0.5px solid #F3F3F3',
                  ...TAP_RESET,
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>{b.title ?? ''}</span>
                  <b style={{ color: 'green', fontSize: 18 }}>+{whole(b.cottonCoin)}</b>
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    fontSize: 12,
                    color: '#999',
                    marginTop: 6,
                  }}
                >
                  <span>已使用：{whole(b.usedCottonCoin)}</span>
                  {st.kind !== 'none' && (
                    <span
                      data-testid="scrip-state"
                      style={
                        st.kind === 'date'
                          ? {}
                          : {
                              padding: '0 6px',
                              borderRadius: 4,
                              background: st.kind === 'used' ? '#E8F8EE' : '#F3F3F3',
                              color: st.kind === 'used' ? 'green' : '#999',
                            }
                      }
                    >
                      {st.text}
                    </span>
                  )}
                </div>
              </div>
            )
          }}
        />
      ) : (
        <ListBody
          scrolls
          list={used}
          rows={used.rows}
          rowKey={(d) => objectKey(d)}
          renderRow={(d) => (
            <div
              style={{
                margin: '0 12px',
                background: '#fff',
                padding: 12,
                borderBottom: '0.5px solid #F3F3F3',
                display: 'flex',
                justifyContent: 'space-between',
              }}
            >
              <div>
                <b style={BREAK_ANYWHERE}>订单编号：{d.orderSn ?? ''}</b>
                <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{d.createDate ?? ''}</div>
              </div>
              <b style={{ color: KitColors.accent, fontSize: 18 }}>-{String(d.cottonCoin)}</b>
            </div>
          )}
        />
      )}
    </PageScaffold>
  )
}

/**
 * Shows the movements of the one batch named by `args.id`. A missing title and an empty one both
 * fall back to the general heading, because the bar uses `||` and not `??`.
 */
export function ScripListPage({ args }: PageProps<{ id?: unknown; title?: string }>) {
  // The initialiser runs on the first render only and no setter is kept, so the batch is fixed for
  // the life of the page. Were `args` to change on a later render, further pages of the list would
  // still belong to the same batch.
  const [infoId] = useState(() => args.id)
  // The fixed `infoId` goes into the parameters of this request, which is how the list is narrowed
  // to one batch; paging is left to `pagedRequest` and the list hook.
  const list = usePagedList({
    request: pagedRequest('/profit/detailList', ProfitDetailModel.fromJson, { params: () => ({ infoId }) }),
    size: 20,
    auto: 'overlay',
  })
  // The rows are mapped by hand as children of `ListBody`, unlike on the summary page, so that
  // they share one rounded white card. The empty case is handled before that, because the card
  // would otherwise be drawn with nothing in it. Within a row, an empty source description drops
  // its line, while a missing order number leaves its label with nothing after it and a missing
  // order amount is formatted as 0.
  return (
    <PageScaffold testId="scrip-list-page" bar={{ title: args.title || tr('暖巾币明细') }}>
      {list.status === 'empty' ? (
        <QVEmpty />
      ) : (
        <ListBody scrolls list={list}>
          <div style={{ margin: 12, background: '#fff', borderRadius: 12 }}>
            {list.rows.map((d) => (
              <div
                key={objectKey(d)}
                data-testid="scrip-movement"
                style={{
                  padding: 12,
                  borderBottom: '0.5px solid #F3F3F3',
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 8,
                }}
              >
                <div style={{ minWidth: 0, fontSize: 13 }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                    <b>{d.title ?? ''}</b>
                    <span style={{ color: '#999' }}>{d.createDate ?? ''}</span>
                  </div>
                  {d.sourceTypeDesc !== '' && <div>来源：{d.sourceTypeDesc}</div>}
                  <div style={BREAK_ANYWHERE}>订单编号：{d.orderSn ?? ''}</div>
                  <div>订单金额：￥{moneyOr0(d.orderAmount ?? 0)}</div>
                </div>
                <b style={{ color: d.increase === false ? KitColors.accent : 'green', fontSize: 18 }}>
                  {d.increase === true ? '+' : '-'}
                  {whole(d.cottonCoin)}
                </b>
              </div>
            ))}
          </div>
        </ListBody>
      )}
    </PageScaffold>
  )
}
