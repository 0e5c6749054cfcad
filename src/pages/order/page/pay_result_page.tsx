/**
 * The payment result of an order: a six-second countdown while the order's state is asked for
 * (at three seconds left), then "支付成功" with the drawn tick only when the order is paid, and
 * otherwise "支付未完成" with the way to the order. A query that got no usable answer says that the
 * status could not be read, with a retry: the query failed, not the payment.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf } from '../../../common/utils/page_request'
import { toastText } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { OrderApi } from '../order_api'

export const COUNTDOWN_FROM = 6
const PAID_STATES = new Set(['PAID', 'SHIPPED', 'COMPLETED'])

/** How long the tick takes to draw itself. */
export const TICK_MS = 800

/** The ease-in-out curve (the cubic Bézier 0.42, 0, 0.58, 1) at time `t` from 0 to 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (at(0.42, 0.58, mid) < t) lo = mid
    else hi = mid
  }
  return at(0, 1, (lo + hi) / 2)
}

/**
 * The lengths drawn at progress `p` (0 to 1.5): the circle draws itself until p = 1, the check
 * from p = 0.5 until p = 1.5.
 */
export function tickDrawn(p: number, circle: number, check: number): { circle: number; check: number } {
  const clamp = (v: number, whole: number) => Math.min(whole, Math.max(0, v))
  return { circle: clamp(p * circle, circle), check: clamp((p - 0.5) * check, check) }
}

/** The tick: one 800 ms eased progress from 0 to 1.5 draws the circle (radius a third of the side), then the check. */
export function TickSuccess({ size = 100 }: { size?: number }) {
  const c = size / 2
  const r = size / 3
  const circle = 2 * Math.PI * r
  const tick = `M${c - r / 2} ${c} L${c - r / 6} ${c + r / 3} L${c + r / 2} ${c - r / 3}`
  // The two strokes run at 45 degrees: r/3 and 2r/3 across.
  const tickLength = r * Math.SQRT2
  const [progress, setProgress] = useState(0)
  useEffect(() => {
    let frame = 0
    let start: number | undefined
    const step = (now: number) => {
      start ??= now
      const t = Math.min(1, (now - start) / TICK_MS)
      setProgress(1.5 * easeInOut(t))
      if (t < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frame)
  }, [])
  const drawn = tickDrawn(progress, circle, tickLength)
  // The circle starts at the point right of the centre and runs clockwise, as an SVG circle does.
  // A dash of length 0 still draws its round cap: a stroke shows only once it has a length.
  return (
    <svg data-testid="tick-success" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="rgb(76,175,80)"
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray={`${drawn.circle} ${circle}`}
        opacity={drawn.circle > 0 ? 1 : 0}
      />
      <path
        d={tick}
        fill="none"
        stroke="rgb(76,175,80)"
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray={`${drawn.check} ${tickLength}`}
        opacity={drawn.check > 0 ? 1 : 0}
      />
    </svg>
  )
}

const button = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  background: KitColors.accent,
  color: '#fff',
  display: 'grid',
  placeItems: 'center',
  fontSize: 15,
  ...TAP_RESET,
} as const

export function PayResultPage({ args }: PageProps<{ orderId?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  const [orderId] = useState(() => (args.orderId == null ? '' : String(args.orderId)))
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM)
  // Unset until the server has answered; `failed` when the query got no usable answer.
  const [verdict, setVerdict] = useState<{ paid: boolean } | { failed: true; failure?: string }>()
  const asked = useRef(false)

  const opened = useLatest()
  const query = useCallback(() => {
    const isNewest = opened.begin()
    setVerdict(undefined)
    // The page says the failure itself (and a refusal's message), with its retry: no toast over it.
    loadForView(isNewest, () => OrderApi.readDetail('', orderId)).then(
      (o) => {
        if (isNewest()) setVerdict({ paid: PAID_STATES.has(o.orderStatus ?? '') })
      },
      (e) => {
        if (isNewest()) setVerdict({ failed: true, failure: refusalOf(e) })
      },
    )
  }, [orderId, opened])

  useEffect(() => {
    let left = COUNTDOWN_FROM
    const timer = setInterval(() => {
      left--
      setSeconds(left)
      if (left === 3 && !asked.current) {
        asked.current = true
        query()
      }
      if (left <= 0) clearInterval(timer)
    }, 1000)
    return () => {
      clearInterval(timer)
    }
  }, [query])

  const toOrder = () => void page.nav.pushReplacementNamed('/orderDetail', { orderId })
  const done = seconds <= 0 && verdict !== undefined
  const failed = verdict && 'failed' in verdict ? verdict : undefined
  const paid = verdict !== undefined && 'paid' in verdict && verdict.paid

  return (
    <PageScaffold testId="pay-result-page" bar={{ title: tr('支付结果') }}>
      <div
        style={{
          background: '#fff',
          borderRadius: 12,
          margin: 20,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        {!done ? (
          <>
            <div
              data-testid="pay-result-seconds"
              style={{
                width: 100,
                height: 100,
                display: 'grid',
                placeItems: 'center',
                fontSize: 56,
                fontWeight: 700,
                color: KitColors.accent,
              }}
            >
              {Math.max(seconds, 1)}
            </div>
            <div style={{ fontSize: 18 }}>{tr('正在获取支付结果')}</div>
          </>
        ) : (
          <>
            {paid ? (
              <TickSuccess />
            ) : (
              <div
                style={{
                  width: 100,
                  height: 100,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 56,
                  color: '#AAAAAA',
                }}
              >
                !
              </div>
            )}
            <div data-testid="pay-result-text" style={{ fontSize: 18 }}>
              {paid ? tr('支付成功') : failed ? tr('支付状态查询失败') : tr('支付未完成')}
            </div>
            {failed && (
              <>
                <div data-testid="pay-result-failure" style={{ fontSize: 14, color: '#999999' }}>
                  {failed.failure !== undefined ? toastText(failed.failure) : tr('你的网络好像飘走了')}
                </div>
                <span
                  role="button"
                  data-testid="pay-result-retry"
                  onClick={query}
                  style={{ color: KitColors.accent, fontSize: 15, ...TAP_RESET }}
                >
                  {tr('重试')}
                </span>
              </>
            )}
            <div style={{ display: 'flex', gap: 16, alignSelf: 'stretch' }}>
              <span role="button" data-testid="pay-result-mall" onClick={() => route.close()} style={button}>
                {tr('回到商城')}
              </span>
              <span role="button" data-testid="pay-result-order" onClick={toOrder} style={button}>
                {tr('查看订单')}
              </span>
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  )
}
