/**
 * The page after a payment: it waits a few seconds, asks the server once whether the order is paid,
 * and then says so, with a way back to the first page and a way on to the order. A query that got
 * no usable answer says that the status could not be read, with a retry: the query failed, not
 * the payment.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { AppNavigator, type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { Http } from '../http/request_manager'
import { assetUrl } from '../qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { tr } from '../utils/language/local_util'
import { loadForView, refusalOf, resultOf } from '../utils/page_request'
import { toastText } from '../utils/toast'
import { BorderButton } from '../widget/buttons'
import { PageScaffold } from '../widget/page_scaffold'

export interface PayDetailArgs {
  orderId?: string
  back?: boolean
}

/** Seconds shown when the page opens; the query goes out when 2 are left. */
export const COUNTDOWN_SECONDS = 6
const QUERY_AT = 2
const PAID = new Set(['PAID', 'SHIPPED', 'COMPLETED'])
const ACCENT = '#FF7700'

interface OrderQueryResult {
  orderStatus?: string
}

/** Closes every page above the first one of the stack. */
function backToFirstPage() {
  for (const e of AppNavigator.stack.slice(1).reverse()) AppNavigator.remove(e.key)
}

export function PayDetailPage({ args }: PageProps<PayDetailArgs>) {
  const page = usePage()
  const route = useRoute()
  const canGoBack = args.back === true
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS)
  // Unset until the server has answered; `failed` when the query got no usable answer.
  const [verdict, setVerdict] = useState<{ paid: boolean } | { failed: true; failure?: string }>()
  const open = useRef(true)

  const query = useCallback(() => {
    setVerdict(undefined)
    // The page says the failure itself (and a refusal's message), with its retry: no toast over it.
    loadForView(
      () => open.current,
      () =>
        resultOf(
          (cb) => Http.get('/order/query', cb, { params: { orderId: args.orderId ?? '' } }),
          (result) => PAID.has(String((result as OrderQueryResult | null)?.orderStatus ?? '')),
        ),
    ).then(
      (paid) => {
        if (open.current) setVerdict({ paid })
      },
      (e) => {
        if (open.current) setVerdict({ failed: true, failure: refusalOf(e) })
      },
    )
  }, [args.orderId])

  useEffect(() => {
    // Without `back` the system back is ignored: only the two buttons leave the page.
    route.entry.onBack = () => !canGoBack
  }, [route.entry, canGoBack])

  useEffect(() => {
    open.current = true
    let left = COUNTDOWN_SECONDS
    const timer = setInterval(() => {
      left -= 1
      setSeconds(left)
      if (left === QUERY_AT) query()
      if (left <= 0) clearInterval(timer)
    }, 1000)
    return () => {
      open.current = false
      clearInterval(timer)
    }
  }, [query])

  const bigText: CSSProperties = { fontSize: 18, marginTop: 8 }
  let status: ReactNode
  if (seconds >= 1) {
    status = (
      <>
        <div data-testid="pay-countdown" style={{ color: ACCENT, fontSize: 20, fontWeight: 700 }}>
          {`${seconds}s`}
        </div>
        <div style={{ ...bigText, color: '#999999' }}>{tr('正在获取支付结果')}</div>
      </>
    )
  } else if (verdict && 'failed' in verdict) {
    status = (
      <>
        <div style={{ fontSize: 18, color: '#333333' }}>{tr('支付状态查询失败')}</div>
        <div style={{ ...bigText, color: '#999999' }}>
          {verdict.failure !== undefined ? toastText(verdict.failure) : tr('你的网络好像飘走了')}
        </div>
        <div
          role="button"
          data-testid="pay-status-retry"
          onClick={query}
          style={{ marginTop: 16, color: KitColors.accent, fontSize: 16, ...TAP_RESET }}
        >
          {tr('重试')}
        </div>
      </>
    )
  } else if (verdict?.paid === true) {
    status = (
      <>
        <div style={{ fontSize: 18, color: '#333333' }}>{tr('支付成功')}</div>
        <div style={{ ...bigText, color: '#999999' }}>{tr('您已经完成支付')}</div>
      </>
    )
  } else if (verdict?.paid === false) {
    status = <div style={{ fontSize: 18, color: '#333333' }}>{tr('支付失败')}</div>
  } else {
    // The countdown is over but the server has not answered yet: no verdict before the answer.
    status = <div style={{ ...bigText, color: '#999999' }}>{tr('正在获取支付结果')}</div>
  }

  return (
    <PageScaffold
      testId="pay-detail-page"
      background="#fff"
      scroll
      bar={{
        look: 'menu',
        title: tr('支付详情'),
        titleStyle: { fontSize: 17, color: '#333333' },
        background: '#fff',
        testId: null,
        titleTestId: null,
        back: canGoBack,
        onBack: () => route.close(),
      }}
    >
      <div
        style={{
          padding: '86px 36px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('images/icon_pay_detail.png')} alt="" width={158} height={126} />
        <div style={{ height: 30 }} />
        <div data-testid="pay-status">{status}</div>
        <div style={{ marginTop: 60, display: 'flex', justifyContent: 'space-between', width: '100%' }}>
          <BorderButton
            text={tr('返回首页')}
            backgroundColor="#fff"
            color={ACCENT}
            isBorder
            size={16}
            padding="0 36px"
            onTap={backToFirstPage}
          />
          <BorderButton
            text={tr('查看订单')}
            size={16}
            padding="0 36px"
            onTap={() => page.nav.pushReplacementNamed('/orderDetail', args)}
          />
        </div>
      </div>
    </PageScaffold>
  )
}
