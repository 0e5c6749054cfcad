import { useEffect, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import type { PageBarProps } from '../../../common/widget/page_bar'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import type { BalanceModel } from '../model/balance_model'
import { WalletApi } from '../wallet_api'

/** The orange link to the withdrawal records, opened from the page whose bar it is on. */
function RecordsLink() {
  const page = usePage()
  return (
    <span
      role="button"
      onClick={() => void page.nav.pushNamed('/withDrawRecords')}
      style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
    >
      {tr('with_draw_records')}
    </span>
  )
}

/** The withdrawal pages' bar: the title and the orange link to the withdrawal records. */
export function withDrawBar(): PageBarProps {
  return { title: tr('with_draw'), right: <RecordsLink /> }
}

/**
 * A withdrawal page opened without the account it withdraws from: no balance is known, so none is
 * shown (never ￥0.00) and nothing can be sent.
 */
export function NoAccountPage({ testId }: { testId: string }) {
  return (
    <PageScaffold testId={testId} bar={withDrawBar()}>
      <QVEmpty title={tr('未指定提现账户，请从钱包进入')} />
    </PageScaffold>
  )
}

/**
 * The account a withdrawal page withdraws from, as last read: the one it was opened with, and read
 * again whenever money of the wallet may have moved meanwhile (an application cancelled from
 * 提现记录 gives its amount back), so the page shows and checks against what is available now.
 */
export function useAccountAsRead(given: BalanceModel): BalanceModel {
  const [account, setAccount] = useState(given)
  const latest = useLatest()
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once, for the account opened
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName !== 'wallet') return
      const ticket = latest.begin()
      void WalletApi.readBalance()
        .then((reply) => {
          const fresh = reply.list.find((a) => a.mchType === given.mchType)
          if (fresh && ticket() && !latest.closed) setAccount(fresh)
        })
        .catch(() => undefined)
    })
    return () => sub.cancel()
  }, [])
  return account
}
