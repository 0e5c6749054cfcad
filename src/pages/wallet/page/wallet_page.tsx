/**
 * The wallet: the total of all balance accounts, the reward-coin summary and one card per account,
 * leading to the ledger, withdrawal, share transfer and recharge. The total's visibility is kept
 * between visits; every account reply hides the card amounts again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { EyeIcon, EyeOffIcon, QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { useRecheck } from '../../../common/utils/use_recheck'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere, RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import type { BalanceModel } from '../model/balance_model'
import { type BalancePath, type BalanceReply, WalletApi } from '../wallet_api'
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
  const [visible, setVisible] = useState(false)
  const latest = useLatest()
  // The accounts are read from "/user/balance", and from "/balance/list" after a recharge.
  const via = useRef<BalancePath>('/user/balance')
  // The newest accounts read, for a withdrawal opened right after a read that refreshed them.
  const lastRead = useRef<BalanceReply | undefined>(undefined)
  const balance = useRecord(() =>
    WalletApi.readBalance(via.current).then((reply) => {
      lastRead.current = reply
      return reply
    }),
  )
  // The coin summary is drawn beside the total: its failure is said there (or, while the accounts
  // show their failure, not at all), never as a toast of its own.
  const coins = useRecord(WalletApi.readCoinSummary)
  const { attach: attachCoins } = coins
  useLayoutEffect(() => attachCoins(), [attachCoins])

  const readAccounts = (path: BalancePath = '/user/balance') => {
    via.current = path
    return balance.reload()
  }

  const loadAll = () => {
    void coins.reload()
    return readAccounts()
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void Storage.getIntValue(StorageKey.isVisibility).then((v) => {
      if (v === 1 && !latest.closed) setVisible(true)
    })
  }, [])

  const recheck = useRecheck(() => !latest.closed && readAccounts())
  /**
   * A withdrawal or share transfer that the server accepted changed the balances: they are read
   * again. One whose answer never came is read again a moment later too.
   */
  const afterWithdraw = (result: unknown) => {
    if (result === PAY_UNCONFIRMED) recheck()
    else if (result != null && !latest.closed) void readAccounts()
  }
  // A recharge paid, or one whose pay is not known: the accounts are read again now and a moment
  // later, as a payment app's "paid" reaches the server through the provider after the client.
  const recheckList = useRecheck(() => !latest.closed && readAccounts('/balance/list'))
  const afterRecharge = (result: unknown) => {
    if (result != null) recheckList()
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once
  useEffect(() => {
    // Money moved after its page had closed (no result came back here): read as after a result.
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'wallet') recheckList()
    })
    return () => sub.cancel()
  }, [])

  /**
   * A withdrawal is checked against the account's balance: while the newest read of the balances
   * failed, they are read again first, and the page opens with the account as read then.
   */
  const withFresh = async (a: BalanceModel, open: (fresh: BalanceModel) => void) => {
    if (!balance.stale) return open(a)
    const busy = page.loading.show()
    const ok = await readAccounts()
    busy.end()
    if (!ok || latest.closed) return
    const fresh = lastRead.current?.list.find((x) => x.mchType === a.mchType)
    if (fresh) open(fresh)
  }

  const flipTotal = () => {
    const next = !visible
    setVisible(next)
    void Storage.setIntValue(StorageKey.isVisibility, next ? 1 : 0)
  }

  const flipCard = (a: BalanceModel) => {
    a.amountVisible = !a.amountVisible
    balance.set((r) => ({ ...r, list: [...r.list] }))
  }

  // The failure view's retry reads the coins again too when they failed.
  const whole = {
    ...balance,
    retry: () => {
      balance.retry()
      if (coins.status === 'error') coins.retry()
    },
  }

  const coinSummary = coins.record
  const coinsShown = coinSummary ? Object.keys(coinSummary).length > 0 : coins.status === 'error'
  const expire = Number(coinSummary?.expireCoin ?? 0)
  // While the newest read of the balances failed, a withdrawal waits for them to be read again.
  const held = balance.stale
  const totalColumn = (total: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 14 }}>
        {tr('total_amount')}
        <span role="button" data-testid="wallet-eye" onClick={flipTotal} style={TAP_RESET}>
          {visible ? <EyeIcon size={18} color="#fff" /> : <EyeOffIcon size={18} color="#fff" />}
        </span>
      </div>
      <div
        data-testid="wallet-total"
        style={{ fontSize: coinsShown ? 26 : 34, fontWeight: 700, marginTop: 8 }}
      >
        {visible ? moneyOr0(total) : '****'}
      </div>
      {held && (
        <div
          role="button"
          data-testid="wallet-stale"
          onClick={() => {
            const busy = page.loading.show()
            void readAccounts().finally(() => busy.end())
          }}
          style={{ fontSize: 11, marginTop: 4, ...TAP_RESET }}
        >
          {tr('余额未能刷新，点击重试')}
        </div>
      )}
    </div>
  )

  const cell = (
    title: string,
    amount: number,
    shown: boolean,
    button: { text: string; onTap: () => void; testId: string; held?: boolean },
  ) => (
    <div style={{ flex: 1, padding: 12, textAlign: 'center' }}>
      <div style={{ fontSize: 13, color: '#333' }}>{title}</div>
      <div style={{ fontSize: 18, color: KitColors.accent, fontWeight: 700, margin: '6px 0' }}>
        {shown ? moneyOr0(amount) : '****'}
      </div>
      <span
        role="button"
        data-testid={button.testId}
        aria-disabled={button.held || undefined}
        onClick={button.onTap}
        style={{ ...smallButton, ...(button.held ? { opacity: 0.5 } : {}) }}
      >
        {button.text}
      </span>
    </div>
  )

  const coinColumn = (
    <>
      <div style={{ width: 1, alignSelf: 'stretch', background: 'rgba(255,255,255,0.5)' }} />
      <div
        role="button"
        data-testid="wallet-coins"
        onClick={() => void page.nav.pushNamed('/scrip_page')}
        style={{ flex: 1, textAlign: 'center', ...TAP_RESET }}
      >
        <div style={{ fontSize: 14 }}>{tr('暖巾币')}</div>
        {coinSummary ? (
          <>
            <div style={{ fontSize: 26, fontWeight: 700, marginTop: 8 }}>
              {String(coinSummary.totalCoin ?? 0)}
            </div>
            <div style={{ fontSize: 11, height: 16 }}>
              {expire ? `${expire}${tr('个暖巾币即将过期')}` : ''}
            </div>
          </>
        ) : (
          <div style={{ marginTop: 8 }}>
            <ReadFailedHere read={coins} color="#fff" testId="wallet-coins-failed" />
          </div>
        )}
      </div>
    </>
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
                if (r != null && !latest.closed) void readAccounts()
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
      <RecordView read={whole}>
        {({ balance: total, list }) => (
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
              {totalColumn(total)}
              {coinsShown && coinColumn}
            </div>
            {list.map((a) => (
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
                    {a.amountVisible ? (
                      <EyeIcon size={16} color="#999" />
                    ) : (
                      <EyeOffIcon size={16} color="#999" />
                    )}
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
                        held,
                        onTap: () =>
                          void withFresh(
                            a,
                            (fresh) => void page.nav.pushNamed('/withDrawShare', fresh).then(afterWithdraw),
                          ),
                      })}
                  <div style={{ width: 1, background: KitColors.line }} />
                  {cell(tr('balance_amount'), a.balance, a.amountVisible, {
                    text: tr('with_draw'),
                    testId: 'account-withdraw',
                    held,
                    onTap: () =>
                      void withFresh(
                        a,
                        (fresh) => void page.nav.pushNamed('/withDraw', fresh).then(afterWithdraw),
                      ),
                  })}
                </div>
              </div>
            ))}
          </QvPullToRefresh>
        )}
      </RecordView>
    </PageScaffold>
  )
}
