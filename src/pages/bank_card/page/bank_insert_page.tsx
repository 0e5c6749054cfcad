/**
 * Adds a bank card (or edits one given as the argument): the number in groups of four, the bank
 * guessed from the number's leading digits or picked from the bank index, branch, company and the
 * default switch; a confirmation, then one request. Closes with 1 after a save.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { call, callOutcome } from '../../../common/http/http_outcome'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { agreesWith, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { BankUtil } from '../../../common/widget/index_list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BankCardModel, groupCardNo, guessBank } from '../model/bank_card_model'

/** The request of a save: insert for a new card, edit (with the id) for a saved one. */
export function bankRequest(
  card: BankCardModel,
  v: { number: string; company: string; bankName: string; openingBank: string; defaultStatus: boolean },
) {
  // The blanks of the grouped display are taken out before sending: '6222 0212 34' goes out as
  // '6222021234'.
  const body: Record<string, unknown> = {
    bankCardNo: v.number.replace(/\s/g, ''),
    bankAccount: v.company,
    bankName: v.bankName,
    openingBank: v.openingBank,
    defaultStatus: v.defaultStatus,
  }
  // The id decides both the path and the body. A card with id 12 goes to the edit path with id 12
  // in the body, and one without an id goes to the insert path with no id key at all.
  const editing = card.id !== undefined && card.id >= 1
  if (editing) body.id = card.id
  return { path: editing ? '/user/bankCard/edit' : '/user/bankCard/insert', body }
}

/**
 * Rows that differ spread this first and their own keys after it, since the later key wins. The
 * last row drops its border that way.
 */
const row = {
  minHeight: 54,
  display: 'flex',
  alignItems: 'center',
  borderBottom: '0.5px solid #EEE',
  fontSize: 14,
} as const
/**
 * flex 'none' keeps the label column at 100 pixels, so the fields line up however long a value
 * gets.
 */
const label = { width: 100, flex: 'none', color: '#333' } as const
/**
 * An input has a width of its own that a flex row will not shrink below by default. minWidth 0
 * lifts that, so the field fits beside its label on a narrow screen.
 */
const field = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  fontSize: 14,
  background: 'transparent',
} as const

/**
 * A save passes three stages: save checks the fields and asks, commit builds the request, and the
 * answer closes the page. Edits go straight to the server, while a new card goes through create,
 * which can look for it among the saved ones when the answer was lost.
 */
export function BankInsertPage({ args }: PageProps<BankCardModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [card] = useState(() => (args instanceof BankCardModel ? args : new BankCardModel()))
  // Fixed for the life of the page, because card never changes. It picks the starting values, the
  // titles, the rule for enabling the button and the way the request is sent.
  const editing = card.id !== undefined
  // The stored number is regrouped so that it has the same shape as a typed one: '6222021234'
  // starts as '6222 0212 34'.
  const [number, setNumber] = useState(() => (editing ? groupCardNo(card.bankCardNo ?? '') : ''))
  const [company, setCompany] = useState(() => (editing ? (card.bankAccount ?? '') : ''))
  const [openingBank, setOpeningBank] = useState(() => (editing ? (card.openingBank ?? '') : ''))
  const [bankName, setBankName] = useState(() => (editing ? card.bankName : ''))
  // Comparing with true turns a missing flag into false, so the switch always has a definite
  // value.
  const [defaultStatus, setDefault] = useState(() => (editing ? card.defaultStatus === true : false))
  // An edit opens on the form. A new card starts with the single intro row, and the save button
  // stays away until that row is tapped.
  const [showForm, setShowForm] = useState(editing)
  // Goes one way: typing the old value back does not clear it. Only an edit reads it, to enable
  // its button.
  const [changed, setChanged] = useState(false)
  const numberField = useRef<HTMLInputElement>(null)

  // Kept in a ref because a new timer needs no redraw and the clean-up on leaving must see the
  // latest id.
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined)

  // Loads the bank table on mount. The empty callback is enough, since onNumber reads
  // BankUtil.bankList afresh on each keystroke and so uses a table that arrived late. Leaving the
  // page cancels a focus still waiting.
  useEffect(() => {
    void BankUtil.loadData({ complete: () => {} })
    return () => clearTimeout(focusTimer.current)
  }, [])

  const onNumber = (text: string) => {
    // Whatever is neither a digit nor a blank goes first, then the rest is regrouped, so a pasted
    // '6222-0212-3' becomes '6222 0212 3'. The field therefore never holds a letter or a dash.
    const grouped = groupCardNo(text.replace(/[^\d\s]/g, ''))
    setNumber(grouped)
    setChanged(true)
    const plain = grouped.replace(/\s/g, '')
    // An emptied field makes no guess and keeps the bank name it had.
    if (plain !== '') {
      const bank = guessBank(plain, BankUtil.bankList)
      // Without a match the current name stays, so a bank picked by hand survives digits that fit
      // no entry. A match replaces it, even one picked by hand.
      if (bank) setBankName(bank.bankName ?? '')
    }
  }

  // A new card needs all four texts. An edit needs only one change, so it can reach save with a
  // field emptied, and the checks there catch that.
  const enabled = editing ? changed : bankName !== '' && number !== '' && openingBank !== '' && company !== ''

  // A new card whose answer was lost is one not among the saved cards before the send, as it was sent.
  const create = useCreateWrite<Record<string, unknown>>({
    ...listLook(
      () => listPages('/user/bankCard/list', {}),
      (r) => r.id,
      (r, b) => agreesWith(r, b),
    ),
    // Closes with the same value as a saved edit, so the opener need not tell the two apart.
    finish: () => route.close(1),
  })

  const commit = useSendOnce(async () => {
    const { path, body } = bankRequest(card, { number, company, bankName, openingBank, defaultStatus })
    // The busy piece covers the send only: the question before a second send stays tappable.
    const busy = <T,>(send: () => Promise<T>) => {
      // Each send opens its own overlay, and finally ends it on a rejection as well, so a failed
      // request cannot leave the page covered.
      const piece = page.loading.show()
      return send().finally(() => piece.end())
    }
    // The options create passes in go on to callOutcome unchanged, and the overlay wraps that one
    // send rather than the whole submit.
    if (!editing)
      return create.submit(body, (o) => busy(() => callOutcome('POST', path, body, () => true, o)))
    // An edit names its record by id, so it needs no search for a lost insert. If the answer is
    // not a success the page stays open with the typed values.
    if (await busy(() => call('POST', path, body, () => true))) route.close(1)
  })

  // Asks first; the button holds while the question is open and the save is out.
  const save = useSendOnce(() => {
    // The button is a span, and aria-disabled does not stop its clicks, so a disabled tap has to
    // be turned away here.
    if (!enabled) return
    // The checks run in the order number, company, bank, branch, and the first empty one ends the
    // save with its message. They matter for edits: clearing the company sets changed, which
    // enables the button.
    if (number.replace(/\s/g, '') === '') return QVToast.showMsg(tr('input_bank_number_tip'))
    if (company === '') return QVToast.showMsg(tr('input_company_tip'))
    if (bankName === '') return QVToast.showMsg(tr('input_bank_name_tip'))
    if (openingBank === '') return QVToast.showMsg(tr('input_open_bank_tip'))
    // Returning the dialog's result is what lets the button hold while the question is open.
    // Confirming hands commit to close, so the request belongs to the closing of the dialog and
    // cancelling sends nothing.
    return page.dialog.show((close) => (
      <div
        data-testid="bank-confirm"
        style={{ width: 300, background: '#fff', borderRadius: 8, padding: '20px 16px 0' }}
      >
        <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, marginBottom: 12 }}>
          {editing ? tr('确认修改银行卡') : tr('确认添加银行卡')}
        </div>
        {[
          [tr('卡号'), number],
          [tr('卡类型'), bankName],
          [tr('开户银行'), openingBank],
          [tr('开户公司'), company],
        ].map(([t, v]) => (
          <div key={t} style={{ display: 'flex', fontSize: 14, padding: '6px 0' }}>
            <span
              style={{
                width: 80,
                color: '#999',
                textAlign: 'justify',
                textAlignLast: 'justify',
                marginRight: 10,
              }}
            >
              {t}
            </span>
            <span style={{ flex: 1 }}>{v}</span>
          </div>
        ))}
        <div style={{ fontSize: 12, color: '#999', margin: '8px 0 16px' }}>ⓘ {tr('添加之后无法修改')}</div>
        <div style={{ borderTop: '0.5px solid #EEE', margin: '0 -16px' }}>
          <ButtonRow
            radius={8}
            testIdPrefix="bank-confirm"
            onCancel={close}
            onConfirm={() => close(commit)}
          />
        </div>
      </div>
    ))
  })

  return (
    <PageScaffold
      testId="bank-insert-page"
      bar={{ title: editing ? tr('edit_bank_card') : tr('add_bank_card') }}
    >
      <div style={{ margin: 12, background: '#fff', borderRadius: 6, padding: '0 12px' }}>
        <div style={{ ...row, fontWeight: 500, fontSize: 15 }}>{tr('输入卡号添加')}</div>
        {!showForm ? (
          <div
            role="button"
            data-testid="bank-intro"
            onClick={() => {
              // The number field does not exist until this state is drawn, so focusing it right
              // here would find an empty ref.
              setShowForm(true)
              // The number field takes the focus once the form is drawn, unless the user has
              // already chosen a field by then.
              focusTimer.current = setTimeout(() => {
                // With no field focused the browser reports the body as active. Another element
                // here means the user tapped a field within the 300 ms, and it keeps the focus.
                const active = document.activeElement
                if (!active || active === document.body) numberField.current?.focus()
              }, 300)
            }}
            style={{ ...row, borderBottom: 0, ...TAP_RESET }}
          >
            <span style={label}>{tr('卡号')}</span>
            <span style={{ color: '#AAA' }}>{tr('输入您本人的银行卡')}</span>
          </div>
        ) : (
          <>
            <div style={row}>
              <span style={label}>{tr('卡号')}</span>
              <input
                ref={numberField}
                data-testid="bank-number-input"
                inputMode="numeric"
                value={number}
                placeholder={tr('输入您本人的银行卡')}
                onChange={(e) => onNumber(e.target.value)}
                style={field}
              />
            </div>
            <div
              role="button"
              data-testid="bank-type"
              onClick={() =>
                void page.nav.pushNamed<string>('/bank_index').then((name) => {
                  // Leaving the bank index without a choice gives no string, and then both the
                  // name and the changed mark stay as they were.
                  if (typeof name !== 'string') return
                  // The picked name holds until a later keystroke in the number matches an entry
                  // of the bank table.
                  setBankName(name)
                  setChanged(true)
                })
              }
              style={{ ...row, ...TAP_RESET }}
            >
              <span style={label}>{tr('卡类型')}</span>
              <span style={{ flex: 1, color: bankName ? '#333' : '#AAA' }}>
                {bankName || tr('请选择卡类型')}
              </span>
              <QVRightArrow />
            </div>
            <div style={row}>
              <span style={label}>{tr('开户银行')}</span>
              <input
                data-testid="bank-opening-input"
                value={openingBank}
                placeholder={tr('输入开户银行')}
                onChange={(e) => {
                  setOpeningBank(e.target.value)
                  // For a new card this changes nothing visible, as its button looks at the texts
                  // themselves.
                  setChanged(true)
                }}
                style={field}
              />
            </div>
            <div style={row}>
              <span style={label}>{tr('开户公司')}</span>
              <input
                data-testid="bank-company-input"
                value={company}
                placeholder={tr('输入开户公司')}
                onChange={(e) => {
                  setCompany(e.target.value)
                  setChanged(true)
                }}
                style={field}
              />
            </div>
            <div style={{ ...row, justifyContent: 'space-between', borderBottom: 0 }}>
              <span>{tr('default_bank_card')}</span>
              <Switch
                checked={defaultStatus}
                onChange={(v) => {
                  // The switch alone is enough to enable the save of an edit, and the new value
                  // goes out in the body with the other fields.
                  setDefault(v)
                  setChanged(true)
                }}
                style={{ '--checked-color': KitColors.accent } as CSSProperties}
              />
            </div>
          </>
        )}
      </div>
      {showForm && (
        <div style={{ height: 120, display: 'grid', placeItems: 'center', padding: '0 12px' }}>
          <span
            role="button"
            data-testid="bank-save"
            aria-disabled={!enabled || undefined}
            onClick={save}
            style={{
              width: '100%',
              height: 50,
              borderRadius: 6,
              display: 'grid',
              placeItems: 'center',
              fontSize: 16,
              background: enabled ? KitColors.accent : '#F3F3F3',
              color: enabled ? '#fff' : '#999',
              ...TAP_RESET,
            }}
          >
            {editing ? tr('保存修改') : tr('add_bank_card')}
          </span>
        </div>
      )}
    </PageScaffold>
  )
}
