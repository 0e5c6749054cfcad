/**
 * A withdrawal from one account's available balance to WeChat, Alipay or a saved bank card. The
 * amount is checked against the balance as decimals (the balance itself passes); WeChat and Alipay
 * need the certified name. The application is sent once; the page closes with 1 when accepted.
 */
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BankCardModel, maskCardNo } from '../../bank_card/model/bank_card_model'
import { CheckMark, SheetTitle } from '../../mall/widget/mall_pieces'
import { isOverBalance, isZeroAmount } from '../amount_rules'
import { BalanceModel } from '../model/balance_model'
import { WithDrawForm } from '../wallet_widgets'
import { applyWithdrawal } from '../withdraw_apply'
import { NoAccountPage, useAccountAsRead, withDrawBar } from './with_draw_bar'

type Method = KeyValueModel | BankCardModel

const wallets = () => [
  new KeyValueModel({ id: 'WECHAT', key: 'images/icon_pay_weixin.png', value: tr('wechat') }),
  new KeyValueModel({ id: 'ALIPAY', key: 'images/icon_pay_alipay.png', value: tr('alipay') }),
]

/** The saved cards (GET "/user/bankCard/list", first 99); rejects on failure. */
export const readCards = (): Promise<BankCardModel[]> =>
  resultOf(
    (cb) => Http.get('/user/bankCard/list', cb, { params: { current: 1, size: 99 } }),
    (r) => {
      const records = (r as Record<string, unknown> | null)?.records
      return Array.isArray(records) ? records.map(BankCardModel.fromJson) : []
    },
  )

/** What the method sheet shows, shared with it while it is open (it is drawn outside the page). */
interface SheetState {
  cards: RecordRead<BankCardModel[]>
  selected: Method
}

/** A value the page hands to a layer drawn outside it, which redraws whenever the page does. */
function useShared<T>(value: T) {
  const box = useRef<{ value: T; listeners: Set<() => void> } | undefined>(undefined)
  if (!box.current) box.current = { value, listeners: new Set() }
  const shared = box.current
  useEffect(() => {
    shared.value = value
    for (const l of shared.listeners) l()
  })
  return useMemo(
    () => ({
      get: () => shared.value,
      subscribe: (l: () => void) => {
        shared.listeners.add(l)
        return () => void shared.listeners.delete(l)
      },
    }),
    [shared],
  )
}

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
  // Without its account the page has no balance to check against and nothing to withdraw from.
  if (!(args instanceof BalanceModel)) return <NoAccountPage testId="withdraw-page" />
  return <WithDrawForAccount account={args} />
}

function WithDrawForAccount({ account: opened }: { account: BalanceModel }) {
  const account = useAccountAsRead(opened)
  const page = usePage()
  const route = useRoute()
  const [base] = useState(wallets)
  const [selected, setSelected] = useState<Method>(() => base[0])
  const [amount, setAmount] = useState('')
  const realName = useRef('')
  // The saved cards are listed in the method sheet, which says their failure (with its retry)
  // where they would be: the page says nothing of it meanwhile.
  const cards = useRecord(readCards)
  const { attach: attachCards } = cards
  useLayoutEffect(() => attachCards(), [attachCards])
  const sheetState = useShared<SheetState>({ cards, selected })
  const latest = useLatest()

  // After a card was added: the cards are read again and the selection returns to WeChat.
  const makeUpList = () => {
    setSelected(base[0])
    void cards.reload()
  }

  const isWallet = selected instanceof KeyValueModel

  const commitAction = useSendOnce(async () => {
    if (isWallet && realName.current.trim() === '') return QVToast.showMsg(tr('enter_name_wechat_title'))
    if (isZeroAmount(amount)) return QVToast.showMsg(tr('input_amount_error_tip'))
    if (isOverBalance(amount, account.balance)) return QVToast.showMsg(tr('input_amount_error'))
    // A page left while the name was asked sends nothing.
    if (page.closed) return
    const reply = await applyWithdrawal(
      page,
      withdrawBody(amount, account, selected, realName.current),
      () => {
        const busy = page.loading.show(tr('加载中...'))
        return () => busy.end()
      },
    )
    if (!reply) return
    // Refused (the shared client said why), or never sent (its sign-in had ended: nothing to say).
    if (reply.state === 'refused' || reply.state === 'unsent') return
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
      <MethodSheet
        wallets={base}
        state={sheetState}
        onPick={(m) => {
          setSelected(m)
          close()
        }}
        onAddCard={() => {
          close()
          void page.nav.pushNamed('/bank_insert').then((r) => {
            if (r != null && !latest.closed) makeUpList()
          })
        }}
        close={close}
      />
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

/** The methods: the two wallets, the saved cards (or their failure, with its retry), the add row. */
function MethodSheet({
  wallets: base,
  state,
  onPick,
  onAddCard,
  close,
}: {
  wallets: readonly Method[]
  state: { get: () => SheetState; subscribe: (l: () => void) => () => void }
  onPick: (m: Method) => void
  onAddCard: () => void
  close: () => void
}) {
  const { cards, selected } = useSyncExternalStore(state.subscribe, state.get)
  const methods: Method[] = [...base, ...(cards.record ?? [])]
  return (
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
            onClick={() => onPick(m)}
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
        {cards.status !== 'ready' && (
          <div
            data-testid="method-cards-state"
            style={{
              height: 64,
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${KitColors.line}`,
            }}
          >
            {cards.status === 'loading' ? (
              <span style={{ fontSize: 13, color: '#999' }}>{tr('loading')}</span>
            ) : (
              <ReadFailedHere read={cards} what={tr('银行卡')} testId="method-cards-failed" />
            )}
          </div>
        )}
        <div
          role="button"
          data-testid="method-add-card"
          onClick={onAddCard}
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
