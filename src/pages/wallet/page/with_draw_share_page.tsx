/**
 * Moves money from an account's share balance into its available balance (a withdrawal
 * application from "FREEZE_BALANCE"). Zero and amounts above the share balance are refused; the
 * application is sent once and the page closes with 1 when it is accepted.
 */
import { useState } from 'react'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { CheckMark, SheetTitle } from '../../mall/widget/mall_pieces'
import { shareWithdrawError } from '../amount_rules'
import { BalanceModel } from '../model/balance_model'
import { WithDrawForm } from '../wallet_widgets'
import { applyWithdrawal } from '../withdraw_apply'
import { NoAccountPage, useAccountAsRead, withDrawBar } from './with_draw_bar'

export function WithDrawSharePage({ args }: PageProps<BalanceModel | undefined>) {
  // Without its account the page has no share balance to check against.
  if (!(args instanceof BalanceModel)) return <NoAccountPage testId="withdraw-share-page" />
  return <ShareTransfer account={args} />
}

function ShareTransfer({ account: opened }: { account: BalanceModel }) {
  const account = useAccountAsRead(opened)
  const page = usePage()
  const route = useRoute()
  const [amount, setAmount] = useState('')
  const [busy, setBusy] = useState(false)
  const icon = assetUrl('images/icons_yue.png')

  const commitAction = useSendOnce(async () => {
    const refused = shareWithdrawError(amount, account.freezeBalance)
    if (refused) return QVToast.showMsg(tr(refused))
    const reply = await applyWithdrawal(
      page,
      { payType: 'BALANCE', balanceType: 'FREEZE_BALANCE', amount, mchType: account.mchType },
      () => {
        setBusy(true)
        return () => setBusy(false)
      },
    )
    if (!reply) return
    // Refused (the shared client said why), or never sent (nothing happened, and nobody is told).
    if (reply.state === 'refused' || reply.state === 'unsent') return
    // Left before the reply: the wallet reads its accounts again all the same.
    if (page.closed) return eventBus.fire(new ReloadData('wallet'))
    if (reply.state === 'done') route.close(1)
    else if (reply.state === 'unknown') {
      // The transfer may have been made: no second try from here; the wallet reads it again.
      QVToast.showMsg(tr('withdraw_result_unconfirmed'))
      route.close(PAY_UNCONFIRMED)
    }
  })

  const showSheet = () =>
    page.dialog.showBottomSheet((close) => (
      <div style={{ height: 510, background: '#fff', borderRadius: '12px 12px 0 0' }}>
        <SheetTitle title={tr('selected_withDrawal_type')} close={close} />
        <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
          <img alt="" src={icon} style={{ width: 40, height: 40, borderRadius: 20 }} />
          <span style={{ flex: 1 }}>{tr('账户余额')}</span>
          <CheckMark checked />
        </div>
      </div>
    ))

  return (
    <PageScaffold testId="withdraw-share-page" bar={withDrawBar()}>
      <WithDrawForm
        method={
          <>
            <img alt="" src={icon} style={{ width: 40, height: 40, borderRadius: 20 }} />
            <span>{tr('账户余额')}</span>
          </>
        }
        onMethodTap={showSheet}
        amount={amount}
        onAmount={setAmount}
        balance={account.freezeBalance}
        testIdPrefix="share"
      />
      <SafeBottomButton text={tr('with_draw')} onTap={() => commitAction()} />
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}
