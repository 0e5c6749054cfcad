/**
 * Adds a member rule to a merchant or changes one: name, towels, membership months, amount, the
 * agent's share, the last day it can be bought and whether it is shown. The result goes to
 * `onSaved`: nothing after an insert, the saved copy after an update.
 */

import { DatePicker } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { QVSwitch } from '../../../common/qv_widget/qv_switch'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { agreesWith, allPages, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { amountFieldEdit } from '../../../common/utils/precision_limit_formatter'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MemberRuleModel } from '../model/member_rule_model'
import { ruleRequest } from '../rule_api'
import {
  membershipTimeString,
  monthItems,
  parseYmd,
  pickerStart,
  type RuleForm,
  ruleBody,
  savedCopy,
  type YMD,
  ymdText,
} from '../rule_rules'

/**
 * Holds the rule form as one state per field, checks it on save and sends it as an insert or an
 * update. commit gathers the fields, lets ruleBody turn them into a request body or an error, and
 * sends. An insert goes through the create write, which can look for the rule in the merchant's
 * list when no answer came, while a failed update reads the rule again through readAgain. That
 * step relies on each input marking its field in the touched set. On success the caller is told
 * through onSaved before the page closes.
 */
export interface EditRuleProps {
  rule?: MemberRuleModel
  merchantId: unknown
  onSaved: (saved?: MemberRuleModel) => void
}

/** At most two decimals: the part of the text that reads as an amount. */
export function amountText(old: string, typed: string): string {
  return amountFieldEdit(old, typed)
}

/**
 * The merchant's rules, the list the form returns to: a rule made by a send whose answer was lost
 * is one not on it before the send, as it was sent.
 */
const ruleLook = (merchantId: unknown) =>
  listLook(
    () => listPages('/member/rule/list', { merchantId }),
    (r) => r.id,
    (r, b: Record<string, unknown>) => agreesWith(r, b),
  )

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 16px', gap: 8 }}>
      <span style={{ width: 86, flex: 'none', fontSize: 14, color: '#333333' }}>{tr(label)}：</span>
      {children}
    </div>
  )
}

/**
 * Shared by the inputs and by the spans that open a picker. minWidth 0 lets a field shrink below
 * its content, which keeps the unit after it inside the row.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  boxSizing: 'border-box',
  padding: '0 10px',
  border: '1px solid #F3F3F3',
  borderRadius: 4,
  fontSize: 14,
  outline: 'none',
}

export function EditRule({ rule, merchantId, onSaved }: EditRuleProps) {
  const page = usePage()
  const route = useRoute()
  // The id decides, not the rule: a rule without one is treated as new and its values are left out
  // of the form. An id of 0 still counts as editing.
  const editing = rule?.id != null
  const [title, setTitle] = useState(editing ? (rule?.title ?? '') : '')
  const [number, setNumber] = useState(editing && rule?.number != null ? String(rule.number) : '')
  // A new rule starts at 1 month, as does one without a stored time; ?? keeps a stored 0, which
  // means no limit.
  const [months, setMonths] = useState(editing ? (rule?.membershipTime ?? 1) : 1)
  const [amount, setAmount] = useState(editing && rule?.amount != null ? String(rule.amount) : '')
  const [agentShare, setAgentShare] = useState(
    editing && rule?.agentShare != null ? String(rule.agentShare) : '',
  )
  const [show, setShow] = useState(editing ? (rule?.isShow ?? false) : false)
  const [expiration, setExpiration] = useState<YMD>(() =>
    editing ? parseYmd(rule?.expirationTime) : { year: 0, month: 0, day: 0 },
  )
  // The fields the person changed keep the person's value; after an update that failed (its answer
  // lost included) the rule is read again and every other field shows what the server holds, so
  // the next save does not write back what a colleague changed meanwhile.
  const touched = useRef(new Set<keyof RuleForm>())
  // Each input has to call this with its own key. A field changed without the mark would be
  // overwritten by readAgain after a failed update.
  const touch = (field: keyof RuleForm) => touched.current.add(field)
  const readAgain = async () => {
    const rows = await allPages(listPages('/member/rule/list', { merchantId }))
    // Number() lets an id that comes as text match too: '12' equals 12. With no list or no match
    // the form stays as it is.
    const raw = rows?.find((r) => rule?.id != null && Number((r as { id?: unknown }).id) === rule.id)
    if (!raw) return
    let m: MemberRuleModel
    try {
      m = MemberRuleModel.fromJson(raw)
    } catch {
      // A record that cannot be parsed leaves the form untouched. Letting the error out would also
      // end commit before it reaches busy?.end(), so the loading sign would not be ended there.
      return
    }
    // The marks are looked at after the answer came, so a field edited while the list was being
    // read keeps the person's value as well.
    const own = touched.current
    if (!own.has('title')) setTitle(m.title ?? '')
    if (!own.has('number')) setNumber(m.number != null ? String(m.number) : '')
    if (!own.has('months')) setMonths(m.membershipTime ?? 1)
    if (!own.has('amount')) setAmount(m.amount != null ? String(m.amount) : '')
    if (!own.has('agentShare')) setAgentShare(m.agentShare != null ? String(m.agentShare) : '')
    if (!own.has('show')) setShow(m.isShow ?? false)
    if (!own.has('expiration')) setExpiration(parseYmd(m.expirationTime))
  }
  const [today] = useState(() => operatorNow())
  const [pickingDate, setPickingDate] = useState(false)
  const create = useCreateWrite<Record<string, unknown>>({
    ...ruleLook(merchantId),
    // Its own answer ends under the success banner below; a rule found after a lost answer at once.
    finish: (how) => {
      // commit reports a done insert itself; going on here would call onSaved and close the route
      // twice.
      if (how === 'done') return
      onSaved(undefined)
      route.close()
    },
  })

  const pickMonths = () => {
    AppMethods.closeKeyboard()
    // The picker gives back an index that is stored directly as the months, so the list must run
    // from no limit at 0 upwards: index 3 is saved as 3 months.
    const items = monthItems()
    page.dialog.showPickerDialog(
      (i) => {
        touch('months')
        setMonths(i)
      },
      items,
      {
        defaultValue: months === 0 ? items[0] : membershipTimeString(months),
      },
    )
  }

  // The kit button ignores taps until the save has been answered.
  const commit = async () => {
    // One snapshot serves both the request and the copy handed to onSaved, so typing during the
    // save cannot make them differ.
    const form: RuleForm = { title, number, months, amount, agentShare, show, expiration }
    // With a name and a towel count, an empty share shows the 0 it will be sent as.
    if (title.trim() !== '' && number !== '' && agentShare === '') setAgentShare('0')
    const out = ruleBody(form, merchantId, editing ? rule?.id : undefined)
    if ('error' in out) {
      QVToast.showMsg(out.error)
      return
    }
    setAgentShare(out.agentShare)
    let busy: Busy | undefined
    const save = async () => {
      if (editing) {
        busy = page.loading.show()
        return ruleRequest('POST', '/member/rule/update', out.body)
      }
      // A new rule whose save was not answered is looked for by its name before it is offered again.
      const state = await create.submit(out.body, (o) => {
        // The loading sign starts with the actual send. If submit returns without sending, busy
        // stays undefined and busy?.end() does nothing.
        busy = page.loading.show()
        return postOutcome('/member/rule/insert', out.body, o)
      })
      // Any other state counts as not saved here, so the banner is skipped; a rule found after a
      // lost answer has already been reported by finish.
      return state === 'done'
    }
    const ok = await save()
    if (!ok) {
      // The rule is read again before the loading sign ends, so the refreshed fields are in place
      // by then. A failed insert keeps everything as typed.
      if (editing) await readAgain()
      busy?.end()
      return
    }
    page.loading.showSucess(tr(editing ? '修改成功' : 'add_success'), {
      whenComplete: () => {
        onSaved(editing && rule?.id != null ? savedCopy(form, rule.id, out.agentShare) : undefined)
        route.close()
      },
    })
  }

  return (
    <PageScaffold
      testId="edit-rule-page"
      onClick={(e) => {
        // Taps on an input are left out, since closing the keyboard there would work against the
        // focus the tap just gave.
        if (!(e.target as Element).closest('input')) AppMethods.closeKeyboard()
      }}
      bar={{ title: tr(editing ? '编辑规则' : '添加规则') }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, padding: '6px 0' }}>
          <Row label="规则名称">
            <input
              data-testid="rule-title"
              value={title}
              placeholder={tr('规则名称')}
              onChange={(e) => {
                touch('title')
                setTitle(e.target.value)
              }}
              style={fieldStyle}
            />
          </Row>
          <Row label="毛巾条数">
            <input
              data-testid="rule-number"
              value={number}
              inputMode="numeric"
              placeholder={tr('毛巾条数')}
              onChange={(e) => {
                touch('number')
                // Anything but digits is removed, also from pasted text: '1.5' becomes '15' and
                // '-3' becomes '3'.
                setNumber(e.target.value.replace(/[^0-9]/g, ''))
              }}
              style={fieldStyle}
            />
            <span style={{ fontSize: 14 }}>{tr('条')}</span>
          </Row>
          <Row label="有效时间">
            <span
              role="button"
              data-testid="rule-months"
              onClick={pickMonths}
              style={{ ...fieldStyle, display: 'flex', alignItems: 'center', ...TAP_RESET }}
            >
              {months === 0 ? tr('无期限') : membershipTimeString(months)}
            </span>
          </Row>
          <Row label="购买金额">
            <input
              data-testid="rule-amount"
              value={amount}
              inputMode="decimal"
              placeholder={tr('购买金额')}
              onChange={(e) => {
                // The text is taken out of the event before the updater is queued, since React may
                // run the updater later, while rendering.
                const typed = e.target.value
                touch('amount')
                setAmount((old) => amountText(old, typed))
              }}
              style={fieldStyle}
            />
            <span style={{ fontSize: 14 }}>{tr('元')}</span>
          </Row>
          <Row label="代理商分成">
            <input
              data-testid="rule-share"
              value={agentShare}
              inputMode="decimal"
              placeholder={tr('代理商分成')}
              onChange={(e) => {
                const typed = e.target.value
                touch('agentShare')
                setAgentShare((old) => amountText(old, typed))
              }}
              style={fieldStyle}
            />
            <span style={{ fontSize: 14 }}>{tr('元')}</span>
          </Row>
          <Row label="规则有效期">
            <span
              role="button"
              data-testid="rule-expiration"
              onClick={() => {
                AppMethods.closeKeyboard()
                setPickingDate(true)
              }}
              style={{
                ...fieldStyle,
                display: 'flex',
                alignItems: 'center',
                color: expiration.year === 0 ? '#AAAAAA' : '#333333',
                ...TAP_RESET,
              }}
            >
              {ymdText(expiration) || tr('规则有效期')}
            </span>
          </Row>
          <Row label="是否显示">
            <QVSwitch
              value={show}
              reportAtTap
              onChanged={() => {
                touch('show')
                // The switch's own value is not used: each report flips the latest state, so two
                // quick taps bring it back to where it was.
                setShow((v) => !v)
              }}
              ariaLabel={tr('是否显示')}
            />
          </Row>
        </div>
      </div>
      <SafeBottomButton text={tr('save')} onTap={() => commit()} />
      <DatePicker
        visible={pickingDate}
        onClose={() => setPickingDate(false)}
        defaultValue={pickerStart(expiration, today)}
        min={new Date(today.getFullYear(), today.getMonth(), today.getDate())}
        max={new Date(2100, 11, 31)}
        precision="day"
        onConfirm={(d) => {
          touch('expiration')
          // A Date counts months from 0 and YMD from 1, so the last allowed day, new Date(2100,
          // 11, 31), is stored as month 12.
          setExpiration({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })
        }}
        style={{ '--adm-color-primary': KitColors.accent } as CSSProperties}
      />
    </PageScaffold>
  )
}
