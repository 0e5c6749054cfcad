/**
 * The wallet: the total of all balance accounts, the reward-coin summary and one card per account,
 * leading to the ledger, withdrawal, share transfer and recharge. The total's visibility is kept
 * between visits; every account reply hides the card amounts again.
 */
import { useEffect, useState } from 'react'
import { EyeIcon, EyeOffIcon, QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { useRecheck } from '../../../common/utils/use_recheck'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import type { BalanceModel } from '../model/balance_model'
import { type BalanceReply, WalletApi } from '../wallet_api'
import { BalanceList } from './balance_list'

const smallButton = {
  padding: '3px 10px',
  border: `1px solid ${KitColors.accent}`,
  borderRadius: 4,
  color: KitColors.accent,
  fontSize: 12,
  background: '#fff',
  ...TAP_RESET,
} as const

export function WalletPage() {
  const page = usePage()
  const [accounts, setAccounts] = useState<BalanceModel[]>([])
  const [total, setTotal] = useState('0')
  const [visible, setVisible] = useState(false)
  const [coins, setCoins] = useState<Record<string, unknown>>({})
  const latest = useLatest()
  // The balance (on a pull, and after a recharge) and the coin summary: of each, only the reply
  // to the newest request is shown.
  const balanceAsked = useLatest()
  const coinsAsked = useLatest()

  const apply = (ticket: Ticket, reply: BalanceReply | undefined) => {
    if (reply && ticket()) {
      setTotal(reply.balance)
      setAccounts(reply.list)
    }
  }

  /** Reads the balance; `busy`, the overlay shown for this read, ends with it. */
  const getBalance = async (busy?: Busy) => {
    const ticket = balanceAsked.begin()
    apply(ticket, await WalletApi.balance())
    busy?.end()
  }

  const getBalanceList = async () => {
    const ticket = balanceAsked.begin()
    apply(ticket, await WalletApi.balanceList())
  }

  const loadAll = (busy?: Busy) => {
    void Storage.getIntValue(StorageKey.isVisibility).then((v) => {
      if (v === 1 && !latest.closed) setVisible(true)
    })
    const ticket = coinsAsked.begin()
    void WalletApi.coinSummary().then((s) => {
      if (s && ticket()) setCoins(s)
    })
    return getBalance(busy)
  }

  const recheck = useRecheck(() => !latest.closed && getBalance())
  /**
   * A withdrawal or share transfer that the server accepted changed the balances: they are read
   * again. One whose answer never came is read again a moment later too.
   */
  const afterWithdraw = (result: unknown) => {
    if (result === PAY_UNCONFIRMED) recheck()
    else if (result != null && !latest.closed) void getBalance()
  }
  // A recharge paid, or one whose pay is not known: the accounts are read again now and a moment
  // later, as a payment app's "paid" reaches the server through the provider after the client.
  const recheckList = useRecheck(() => !latest.closed && getBalanceList())
  const afterRecharge = (result: unknown) => {
    if (result != null) recheckList()
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void loadAll(page.loading.show())
    // Money moved after its page had closed (no result came back here): read as after a result.
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'wallet') recheckList()
    })
    return () => sub.cancel()
  }, [])

  const flipTotal = () => {
    const next = !visible
    setVisible(next)
    void Storage.setIntValue(StorageKey.isVisibility, next ? 1 : 0)
  }

  const flipCard = (a: BalanceModel) => {
    a.amountVisible = !a.amountVisible
    setAccounts((list) => [...list])
  }

  const hasCoins = Object.keys(coins).length > 0
  const expire = Number(coins.expireCoin ?? 0)
  const totalColumn = (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 14 }}>
        {tr('total_amount')}
        <span role="button" data-testid="wallet-eye" onClick={flipTotal} style={TAP_RESET}>
          {visible ? <EyeIcon size={18} color="#fff" /> : <EyeOffIcon size={18} color="#fff" />}
        </span>
      </div>
      <div data-testid="wallet-total" style={{ fontSize: hasCoins ? 26 : 34, fontWeight: 700, marginTop: 8 }}>
        {visible ? moneyOr0(total) : '****'}
      </div>
    </div>
  )

  const cell = (
    title: string,
    amount: number,
    shown: boolean,
    button: { text: string; onTap: () => void; testId: string },
  ) => (
    <div style={{ flex: 1, padding: 12, textAlign: 'center' }}>
      <div style={{ fontSize: 13, color: '#333' }}>{title}</div>
      <div style={{ fontSize: 18, color: KitColors.accent, fontWeight: 700, margin: '6px 0' }}>
        {shown ? moneyOr0(amount) : '****'}
      </div>
      <span role="button" data-testid={button.testId} onClick={button.onTap} style={smallButton}>
        {button.text}
      </span>
    </div>
  )

  return (
    <PageScaffold
      testId="wallet-page"
      bar={{
        title: tr('my_wallet'),
        right: (
          <span
            role="button"
            onClick={() =>
              void page.nav.pushNamed('/rechargeRecords').then((r) => {
                if (r != null) void getBalance()
              })
            }
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('charge_records')}
          </span>
        ),
      }}
      scroll
    >
      <QvPullToRefresh onRefresh={() => loadAll()}>
        <div
          style={{
            margin: 12,
            borderRadius: 12,
            background: 'linear-gradient(135deg, #FF7700, #FFA64D)',
            color: '#fff',
            padding: '20px 12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {totalColumn}
          {hasCoins && (
            <>
              <div style={{ width: 1, alignSelf: 'stretch', background: 'rgba(255,255,255,0.5)' }} />
              <div
                role="button"
                data-testid="wallet-coins"
                onClick={() => void page.nav.pushNamed('/scrip_page')}
                style={{ flex: 1, textAlign: 'center', ...TAP_RESET }}
              >
                <div style={{ fontSize: 14 }}>{tr('暖巾币')}</div>
                <div style={{ fontSize: 26, fontWeight: 700, marginTop: 8 }}>
                  {String(coins.totalCoin ?? 0)}
                </div>
                <div style={{ fontSize: 11, height: 16 }}>
                  {expire ? `${expire}${tr('个暖巾币即将过期')}` : ''}
                </div>
              </div>
            </>
          )}
        </div>
        {accounts.map((a) => (
          <div
            key={objectKey(a)}
            data-testid={`account-${a.mchType}`}
            style={{ margin: '0 12px 12px', background: '#fff', borderRadius: 12 }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 12,
                borderBottom: `0.5px solid ${KitColors.line}`,
              }}
            >
              <b style={{ fontSize: 15 }}>{a.mchName ?? ''}</b>
              <span role="button" data-testid="account-eye" onClick={() => flipCard(a)} style={TAP_RESET}>
                {a.amountVisible ? <EyeIcon size={16} color="#999" /> : <EyeOffIcon size={16} color="#999" />}
              </span>
              <span style={{ flex: 1 }} />
              <span
                role="button"
                data-testid="account-detail"
                onClick={() => void page.nav.push(() => <BalanceList account={a} />)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  fontSize: 13,
                  color: '#999',
                  ...TAP_RESET,
                }}
              >
                {tr('check_detail')}
                <QVRightArrow />
              </span>
            </div>
            <div style={{ display: 'flex' }}>
              {a.mchType === 'CH_ST'
                ? cell(tr('share_amount'), a.freezeBalance, a.amountVisible, {
                    text: tr('charge'),
                    testId: 'account-recharge',
                    onTap: () => void page.nav.pushNamed('/recharge').then(afterRecharge),
                  })
                : cell(tr('share_amount'), a.freezeBalance, a.amountVisible, {
                    text: tr('with_draw'),
                    testId: 'account-share-withdraw',
                    onTap: () => void page.nav.pushNamed('/withDrawShare', a).then(afterWithdraw),
                  })}
              <div style={{ width: 1, background: KitColors.line }} />
              {cell(tr('balance_amount'), a.balance, a.amountVisible, {
                text: tr('with_draw'),
                testId: 'account-withdraw',
                onTap: () => void page.nav.pushNamed('/withDraw', a).then(afterWithdraw),
              })}
            </div>
          </div>
        ))}
      </QvPullToRefresh>
    </PageScaffold>
  )
}
