/**
 * What the demo's simulated payment apps share: the small sheet on which the agent plays the app's
 * answer, and the payment provider's notice to the server of a payment the app said paid. A browser
 * has no WeChat or Alipay; in the demo (`VITE_PLATFORM=demo`) the app's screen is this sheet, and
 * the server that asked for the payment (the fixture, whichever the client talks to now) hears of
 * it as the provider would tell it, so the order, bill set or recharge becomes paid there.
 */
import { HttpState } from '../common/http/http_state'

/** The app's answers the sheet offers: paid, cancelled by the agent, or none at all. */
export type DemoPayChoice = 'paid' | 'cancelled' | 'silent'

const CHOICES: readonly { choice: DemoPayChoice; label: string; note: string; color: string }[] = [
  { choice: 'paid', label: '支付成功', note: '应用说已支付，服务器收到支付通知', color: '#07C160' },
  { choice: 'cancelled', label: '取消支付', note: '应用说已取消，没有付款', color: '#333333' },
  { choice: 'silent', label: '不回答', note: '应用没有回答，支付结果未知', color: '#999999' },
]

/**
 * Shows the simulated app `app` over the client and resolves with the answer the agent picks there;
 * the sheet goes once picked. It covers the whole client, as the app does while it is in front.
 */
export function askDemoPayment(app: string): Promise<DemoPayChoice> {
  return new Promise((resolve) => {
    const screen = document.createElement('div')
    screen.dataset.testid = 'demo-pay-sheet'
    screen.setAttribute('role', 'dialog')
    screen.setAttribute('aria-label', app)
    screen.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.55);display:flex;' +
      'flex-direction:column;justify-content:flex-end;' +
      'font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'background:#FFFFFF;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));'
    const title = document.createElement('div')
    title.textContent = `${app}（演示）`
    title.style.cssText = 'font-size:17px;font-weight:600;color:#333333;text-align:center'
    const hint = document.createElement('div')
    hint.textContent = '这是演示用的模拟应用：选择它给客户端的回答'
    hint.style.cssText = 'margin:8px 0 12px;font-size:13px;color:#999999;text-align:center'
    sheet.append(title, hint)
    for (const c of CHOICES) {
      const button = document.createElement('button')
      button.type = 'button'
      button.dataset.testid = `demo-pay-${c.choice}`
      button.style.cssText =
        'display:block;width:100%;margin-top:8px;padding:10px 0;border:1px solid #EEEEEE;border-radius:8px;' +
        'background:#FFFFFF;-webkit-tap-highlight-color:transparent'
      const label = document.createElement('div')
      label.textContent = c.label
      label.style.cssText = `font-size:16px;color:${c.color}`
      const note = document.createElement('div')
      note.textContent = c.note
      note.style.cssText = 'margin-top:2px;font-size:12px;color:#999999'
      button.append(label, note)
      button.addEventListener('click', () => {
        screen.remove()
        resolve(c.choice)
      })
      sheet.append(button)
    }
    screen.append(sheet)
    document.body.append(screen)
  })
}

/**
 * The provider's notice to the server the client talks to now of a payment that went through, named
 * by what its app was handed (WeChat's prepay id, Alipay's order string). A notice that does not
 * arrive leaves the payment unpaid on the server, as a lost notice would; the app has still said paid.
 */
export async function tellProvider(handed: { prepayId: string } | { orderString: string }): Promise<void> {
  try {
    const reply = await fetch(`${HttpState.requestUrl}/pay/app/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(handed),
    })
    const envelope = (await reply.json().catch(() => undefined)) as
      | { code?: number; msg?: string }
      | undefined
    if (envelope?.code !== 200)
      console.warn(
        `the demo's payment notice was refused: HTTP ${reply.status}, ${envelope?.msg ?? 'no envelope'}`,
      )
  } catch (error) {
    console.warn("the demo's payment notice did not arrive", error)
  }
}
