/**
 * Moves money from an account's share balance into its available balance (a withdrawal
 * application from "FREEZE_BALANCE"). Zero and amounts above the share balance are refused; the
 * application is sent once and the page closes with 1 when it is accepted.
 */
import { useRef, useState } from 'react'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { AppNavigator, type PageProps, useRoute } from '../../../routers/navigator'
import { PageBar } from '../../about/page_bar'
import { CheckMark, SheetTitle } from '../../mall/widget/mall_pieces'
import { isOverBalance, isZeroAmount } from '../amount_rules'
import { BalanceModel } from '../model/balance_model'
import { WalletApi } from '../wallet_api'
import { AmountField, BalanceFooter, MethodButton } from '../wallet_widgets'

export function WithDrawSharePage({ args }: PageProps<BalanceModel | undefined>) {
  const route = useRoute()
  const [account] = useState(() => (args instanceof BalanceModel ? args : new BalanceModel()))
  const [amount, setAmount] = useState('')
  const [busy, setBusy] = useState(false)
  const sending = useRef(false)
  const icon = assetUrl('images/icons_yue.png')

  const commitAction = async () => {
    if (isZeroAmount(amount)) return QVToast.showMsg(tr('input_amount_error_tip'))
    if (isOverBalance(amount, account.freezeBalance)) return QVToast.showMsg(tr('input_amount_error'))
    if (sending.current) return
    sending.current = true
    setBusy(true)
    const ok = await WalletApi.withdraw({
      payType: 'BALANCE',
      balanceType: 'FREEZE_BALANCE',
      amount,
      mchType: account.mchType,
    })
    sending.current = false
    setBusy(false)
    if (ok !== undefined) route.close(1)
  }

  const showSheet = () =>
    CustomDialog.showBottomSheet((close) => (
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
    <div
      data-testid="withdraw-share-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
        position: 'relative',
      }}
    >
      <PageBar
        title={tr('with_draw')}
        right={
          <span
            role="button"
            onClick={() => void AppNavigator.pushNamed('/withDrawRecords')}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('with_draw_records')}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '12px 16px 6px', fontSize: 14, color: '#666' }}>{tr('extract_type')}</div>
        <MethodButton onTap={showSheet}>
          <img alt="" src={icon} style={{ width: 40, height: 40, borderRadius: 20 }} />
          <span>{tr('账户余额')}</span>
        </MethodButton>
        <AmountField
          label={tr('extract_balance')}
          value={amount}
          onChange={setAmount}
          footer={
            <BalanceFooter
              amount={amount}
              balance={account.freezeBalance}
              onAll={setAmount}
              testIdPrefix="share"
            />
          }
        />
      </div>
      <SafeBottomButton text={tr('with_draw')} onTap={() => void commitAction()} />
      <Loadding isShow={busy} />
    </div>
  )
}
