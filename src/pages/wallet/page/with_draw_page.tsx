/**
 * A withdrawal from one account's available balance to WeChat, Alipay or a saved bank card. The
 * amount is checked against the balance as decimals (the balance itself passes); WeChat and Alipay
 * need the certified name. The application is sent once; the page closes with 1 when accepted.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BankCardModel, maskCardNo } from '../../bank_card/model/bank_card_model'
import { CheckMark, SheetTitle } from '../../mall/widget/mall_pieces'
import { isOverBalance, isZeroAmount } from '../amount_rules'
import { BalanceModel } from '../model/balance_model'
import { WalletApi } from '../wallet_api'
import { WithDrawForm } from '../wallet_widgets'
import { withDrawBar } from './with_draw_bar'

type Method = KeyValueModel | BankCardModel

const wallets = () => [
  new KeyValueModel({ id: 'WECHAT', key: 'images/icon_pay_weixin.png', value: tr('wechat') }),
  new KeyValueModel({ id: 'ALIPAY', key: 'images/icon_pay_alipay.png', value: tr('alipay') }),
]

/** The saved cards (GET "/user/bankCard/list", first 99). */
export const loadCards = () =>
  call('GET', '/user/bankCard/list', { current: 1, size: 99 }, (r) => {
    const records = (r as Record<string, unknown> | null)?.records
    return Array.isArray(records) ? records.map(BankCardModel.fromJson) : []
  })

/** The fields of a withdrawal application, in the server's order. */
export function withdrawBody(
  amount: string,
  account: BalanceModel,
  method: Method,
  realName: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { amount, balanceType: 'BALANCE', mchType: account.mchType }
  if (method instanceof KeyValueModel) {
    body.payType = method.id
    body.realName = realName
  } else {
    body.payType = 'BANK_CARD'
    body.bankCardId = method.id
  }
  return body
}

function MethodRow({ method }: { method: Method }) {
  if (method instanceof KeyValueModel) {
    return (
      <>
        <img alt="" src={assetUrl(method.key ?? '')} style={{ width: 40, height: 40 }} />
        <span style={{ fontSize: 15 }}>{method.value}</span>
      </>
    )
  }
  return (
    <>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: method.bgColor,
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          fontSize: 13,
          flex: 'none',
        }}
      >
        {method.title}
      </span>
      <span style={{ minWidth: 0 }}>
        <div style={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {method.bankName}
        </div>
        <div style={{ fontSize: 13, color: '#999' }}>{maskCardNo(method.bankCardNo)}</div>
      </span>
    </>
  )
}

export function WithDrawPage({ args }: PageProps<BalanceModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [account] = useState(() => (args instanceof BalanceModel ? args : new BalanceModel()))
  const [methods, setMethods] = useState<Method[]>(wallets)
  const [selected, setSelected] = useState<Method>(() => methods[0])
  const [amount, setAmount] = useState('')
  const realName = useRef('')
  // The newest rebuild of the methods (the start, a return from adding a card) fills them.
  const cardsAsked = useLatest()

  const makeUpList = async () => {
    const ticket = cardsAsked.begin()
    const base = wallets()
    setMethods(base)
    setSelected(base[0])
    const cards = await loadCards()
    if (cards && ticket()) setMethods([...base, ...cards])
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void makeUpList()
  }, [])

  const isWallet = selected instanceof KeyValueModel

  const commitAction = useSendOnce(async () => {
    if (isWallet && realName.current.trim() === '') return QVToast.showMsg(tr('enter_name_wechat_title'))
    if (isZeroAmount(amount)) return QVToast.showMsg(tr('input_amount_error_tip'))
    if (isOverBalance(amount, account.balance)) return QVToast.showMsg(tr('input_amount_error'))
    const busy = page.loading.show(tr('加载中...'))
    const reply = await WalletApi.withdraw(withdrawBody(amount, account, selected, realName.current))
    busy.end()
    if (reply.state === 'refused') return
    // Left before the reply: the wallet reads its accounts again all the same.
    if (page.closed) eventBus.fire(new ReloadData('wallet'))
    if (reply.state === 'unknown') {
      // The application may have been taken: no second try from here; the wallet reads it again.
      QVToast.showMsg(tr('withdraw_result_unconfirmed'))
      return route.close(PAY_UNCONFIRMED)
    }
    QVToast.showMsg(reply.value || tr('apply_commit_withDrawal'))
    route.close(1)
  })

  const showNameDialog = () => {
    const name = selected instanceof KeyValueModel ? selected.value : ''
    const color = selected instanceof KeyValueModel && selected.id === 'WECHAT' ? '#09BB07' : '#1677FF'
    return page.dialog.show((close) => (
      <NameDialog
        method={<b style={{ color }}>{name}</b>}
        initial={realName.current}
        onCancel={close}
        onConfirm={(text) => {
          realName.current = text
          if (text.trim() === '') {
            QVToast.showMsg(tr('enter_name_wechat_title'))
            return
          }
          close(commitAction)
        }}
      />
    ))
  }

  const submit = () => {
    if (isZeroAmount(amount)) return QVToast.showMsg(tr('input_amount_error_tip'))
    // The kit button holds while the name is asked and the withdrawal is out.
    if (isWallet) return showNameDialog()
    return commitAction()
  }

  const showSheet = () => {
    page.dialog.showBottomSheet((close) => (
      <div
        data-testid="method-sheet"
        style={{
          height: 510,
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SheetTitle title={tr('selected_withDrawal_type')} close={close} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          {methods.map((m) => (
            <div
              key={String(m.id)}
              role="button"
              data-testid={`method-${m.id}`}
              onClick={() => {
                setSelected(m)
                close()
              }}
              style={{
                height: 64,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                borderBottom: `0.5px solid ${KitColors.line}`,
                ...TAP_RESET,
              }}
            >
              <MethodRow method={m} />
              <span style={{ flex: 1 }} />
              <CheckMark checked={m.id === selected.id} emptyColor="#C5CAD5" />
            </div>
          ))}
          <div
            role="button"
            data-testid="method-add-card"
            onClick={() => {
              close()
              void page.nav.pushNamed('/bank_insert').then((r) => {
                if (r != null && !cardsAsked.closed) void makeUpList()
              })
            }}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              color: '#333',
              ...TAP_RESET,
            }}
          >
            <span style={{ color: KitColors.accent, fontSize: 24 }}>＋</span>
            {tr('add_bank_card_tip')}
            <span style={{ flex: 1 }} />
            <QVRightArrow />
          </div>
        </div>
      </div>
    ))
  }

  return (
    <PageScaffold testId="withdraw-page" bar={withDrawBar()}>
      <WithDrawForm
        method={<MethodRow method={selected} />}
        methodTestId="withdraw-method"
        onMethodTap={showSheet}
        amount={amount}
        onAmount={setAmount}
        balance={account.balance}
        testIdPrefix="withdraw"
      />
      <SafeBottomButton text={tr('with_draw')} onTap={submit} />
    </PageScaffold>
  )
}

function NameDialog({
  method,
  initial,
  onCancel,
  onConfirm,
}: {
  method: ReactNode
  initial: string
  onCancel: () => void
  onConfirm: (t: string) => void
}) {
  const [text, setText] = useState(initial)
  return (
    <div
      data-testid="name-dialog"
      style={{ background: '#fff', borderRadius: 8, width: 300, padding: '20px 16px 0' }}
    >
      <div style={{ fontSize: 14, textAlign: 'center' }}>
        {tr('enter_name_title')}
        {method}
        {tr('certified_name')}
      </div>
      <form
        onSubmit={(e) => {
          e.preventDefault()
          onConfirm(text)
        }}
      >
        <input
          data-testid="name-input"
          autoFocus
          value={text}
          placeholder={tr('certified_name')}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            margin: '16px 0',
            height: 40,
            border: '1px solid #EEE',
            borderRadius: 6,
            padding: '0 10px',
            fontSize: 14,
          }}
        />
      </form>
      <div style={{ borderTop: '0.5px solid #EEE', margin: '0 -16px' }}>
        <ButtonRow radius={8} testIdPrefix="name" onCancel={onCancel} onConfirm={() => onConfirm(text)} />
      </div>
    </div>
  )
}
