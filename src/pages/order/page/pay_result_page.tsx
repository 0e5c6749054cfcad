/**
 * The payment result of an order: a six-second countdown while the order's state is asked for
 * (at three seconds left), then "支付成功" with the drawn tick only when the order is paid, and
 * otherwise "支付未完成" with the way to the order.
 */
import { useEffect, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { AppNavigator, type PageProps, useRoute } from '../../../routers/navigator'
import { PageBar } from '../../about/page_bar'
import { OrderApi } from '../order_api'

export const COUNTDOWN_FROM = 6
const PAID_STATES = new Set(['PAID', 'SHIPPED', 'COMPLETED'])

/** The tick drawn over 800 ms: the circle (radius a third of the side), then the check. */
export function TickSuccess({ size = 100 }: { size?: number }) {
  const c = size / 2
  const r = size / 3
  const circle = 2 * Math.PI * r
  const tick = `M${c - size / 6} ${c} L${c - size / 18} ${c + size / 9} L${c + size / 6} ${c - size / 9}`
  const tickLength = size / 2
  return (
    <svg data-testid="tick-success" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <style>{`@keyframes tick-circle{from{stroke-dashoffset:${circle}}to{stroke-dashoffset:0}}@keyframes tick-check{from{stroke-dashoffset:${tickLength}}to{stroke-dashoffset:0}}`}</style>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="rgb(76,175,80)"
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray={circle}
        style={{ animation: 'tick-circle 533ms ease-in forwards' }}
      />
      <path
        d={tick}
        fill="none"
        stroke="rgb(76,175,80)"
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray={tickLength}
        strokeDashoffset={tickLength}
        style={{ animation: 'tick-check 533ms ease-out 267ms forwards' }}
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
  const route = useRoute()
  const [orderId] = useState(() => (args.orderId == null ? '' : String(args.orderId)))
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM)
  const [paid, setPaid] = useState<boolean | undefined>()
  const asked = useRef(false)

  useEffect(() => {
    let left = COUNTDOWN_FROM
    let alive = true
    const timer = setInterval(() => {
      left--
      setSeconds(left)
      if (left === 3 && !asked.current) {
        asked.current = true
        void OrderApi.detail('', orderId).then((o) => {
          if (alive) setPaid(o !== undefined && PAID_STATES.has(o.orderStatus ?? ''))
        })
      }
      if (left <= 0) clearInterval(timer)
    }, 1000)
    return () => {
      alive = false
      clearInterval(timer)
    }
  }, [orderId])

  const toOrder = () => void AppNavigator.pushReplacementNamed('/orderDetail', { orderId })
  const done = seconds <= 0 && paid !== undefined

  return (
    <div
      data-testid="pay-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PageBar title={tr('支付结果')} />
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
              {paid ? tr('支付成功') : tr('支付未完成')}
            </div>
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
    </div>
  )
}
