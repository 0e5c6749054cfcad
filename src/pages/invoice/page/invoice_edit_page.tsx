/** Adds, edits or deletes an invoice title; the person type is offered with ordinary invoices only. */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { call, callOutcome } from '../../../common/http/http_outcome'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { agreesWith, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { CheckMark } from '../../mall/widget/mall_pieces'
import { InvoiceModel, type TitleForm, titleBody } from '../model/invoice_model'

const card = { margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: '4px 12px' } as const

/**
 * The whole form lives in one `TitleForm` state, which `titleBody` checks and turns into the
 * request. Saving then splits by the id: a new title goes through `create`, which can look for it
 * on the list after a lost answer, while a saved one is written by a plain call. A successful save
 * or delete closes the page with 1; a refused value or a failed edit or delete leaves it open with
 * what was typed.
 */
export function InvoiceEditPage({ args }: PageProps<InvoiceModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  // Kept for the life of the page and not changed by typing: it supplies the starting values and
  // the id, while the edits go into `f`.
  const [title] = useState(() => (args instanceof InvoiceModel ? args : new InvoiceModel()))
  // A given title counts as special or person for any code but 0, an absent one included, which
  // matches its labels. A new title starts as an ordinary unit instead, although its codes are
  // undefined as well.
  const [f, setF] = useState<TitleForm>(() => ({
    special: args instanceof InvoiceModel ? title.invoiceType !== 0 : false,
    person: args instanceof InvoiceModel ? title.taxType !== 0 : false,
    taxTitle: title.taxTitle ?? '',
    taxNumber: title.taxNumber ?? '',
    bankName: title.bankName ?? '',
    bankAccount: title.bankAccount ?? '',
    address: title.address ?? '',
    phone: title.phone ?? '',
    isDefault: title.isDefault,
  }))
  // Shows the loading sign during a save; a delete uses the page's own sign instead.
  const [saving, setSaving] = useState(false)

  // The kit button ignores taps until the save has been answered.
  const save = async () => {
    // The checks run before anything is sent, and the first missing value ends the save with its
    // message.
    const built = titleBody(f, title.id)
    if ('error' in built) return QVToast.showMsg(tr(built.error))
    // The same limit as in `titleBody`: an id below 1 is not put into the body, so such a title
    // has to be inserted, not edited.
    const editing = title.id !== undefined && title.id >= 1
    // `create` is declared further down, which works because this function runs on a tap, after
    // the render has finished.
    if (!editing) {
      // Saving for the send only: the question before a second send stays tappable.
      return create.submit(built.body, async (o) => {
        setSaving(true)
        const out = await callOutcome('POST', '/invoice/insert', built.body, () => true, o)
        // The page may have been left while the request ran; its state is then not touched, but
        // the outcome still goes back to `create`.
        if (!page.closed) setSaving(false)
        return out
      })
    }
    setSaving(true)
    const ok = await call('POST', '/invoice/edit', built.body, () => true)
    // After a success the loading sign stays until the page is gone, so the form cannot be tapped
    // in between. Only a failure takes it away and lets the user try again.
    if (ok) route.close(1)
    else setSaving(false)
  }

  // A new title whose answer was lost is one not on the list before the send, as it was sent.
  const create = useCreateWrite<Record<string, unknown>>({
    ...listLook(
      () => listPages('/invoice/list', {}),
      (r) => r.id,
      (r, b) => agreesWith(r, b),
    ),
    // Closes however the insert was settled, by its answer or by finding the title on the list, so
    // the caller gets 1 in both cases.
    finish: () => route.close(1),
  })

  // The guard wraps the question as well as the request, so it covers opening the dialog and not
  // just the delete call.
  const remove = useSendOnce(() =>
    page.dialog.showAlert(`${tr('确认删除吗')}？`, {
      confirmAction: async () => {
        const busy = page.loading.show()
        // sends: deletes the title
        const ok = await call('GET', '/invoice/delete', { id: title.id }, () => true)
        // Ended before the result is looked at, so a failed delete leaves no loading sign over the
        // page that stays open.
        busy.end()
        if (ok) route.close(1)
      },
    }),
  )

  // One option of a pair, drawn as a check mark with its label. It holds no state of its own: `on`
  // is derived from `f`, so the two options of a pair cannot both be marked.
  const choice = (label: string, on: boolean, onTap: () => void, testId: string) => (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', marginRight: 12, fontSize: 14, ...TAP_RESET }}
    >
      <CheckMark checked={on} size={16} emptyColor="#CCC" />
      {label}
    </span>
  )

  // One text line bound to `f[key]`. It is meant for the text fields of the form, as the input
  // writes a string under the key; `required` draws the red star and nothing else.
  const field = (key: keyof TitleForm, label: string, hint: string, required: boolean) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, gap: 6 }}>
      <span style={{ width: 90, fontSize: 14, flex: 'none' }}>
        {label}：{required && <span style={{ color: 'red' }}>*</span>}
      </span>
      <input
        data-testid={`invoice-${key}`}
        value={String(f[key])}
        placeholder={hint}
        onChange={(e) => setF({ ...f, [key]: e.target.value })}
        style={{
          flex: 1,
          minWidth: 0,
          height: 34,
          border: '1px solid #F3F3F3',
          borderRadius: 6,
          padding: '0 8px',
          fontSize: 14,
          outlineColor: KitColors.accent,
        }}
      />
    </div>
  )

  // Choosing special also resets `person`, because the personal option is then not drawn and could
  // no longer be switched off by sight. Switching to a person hides the bank card but keeps its
  // values in `f`: they return when the user goes back to a unit, and `titleBody` leaves them out
  // meanwhile. The delete action is drawn only for a title that has an id.
  return (
    <PageScaffold
      testId="invoice-edit-page"
      bar={{
        title: tr('my_invoice'),
        right:
          title.id !== undefined ? (
            <span
              role="button"
              data-testid="invoice-delete"
              onClick={remove}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              {tr('deleted')}
            </span>
          ) : undefined,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
            <span style={{ width: 90, fontSize: 14 }}>{tr('invoice_type')}:</span>
            {choice(
              tr('ordinary_invoice'),
              !f.special,
              () => setF({ ...f, special: false }),
              'invoice-ordinary',
            )}
            {choice(
              tr('special_invoice'),
              f.special,
              () => setF({ ...f, special: true, person: false }),
              'invoice-special',
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
            <span style={{ width: 90, fontSize: 14 }}>{tr('title_type')}:</span>
            {choice(tr('unit'), !f.person, () => setF({ ...f, person: false }), 'invoice-unit')}
            {!f.special &&
              choice(tr('personal'), f.person, () => setF({ ...f, person: true }), 'invoice-person')}
          </div>
          {field('taxTitle', tr('my_invoice'), tr('invoice_title_placeholder'), true)}
          {field('taxNumber', tr('company_number'), tr('company_number_placeholder'), !f.person)}
        </div>
        {!f.person && (
          <div style={card}>
            {field('bankName', tr('open_bank_text'), f.special ? tr('must_input') : tr('input'), f.special)}
            {field('bankAccount', tr('bank_account'), f.special ? tr('must_input') : tr('input'), f.special)}
            {field('address', tr('company_address'), f.special ? tr('must_input') : tr('input'), f.special)}
            {field('phone', tr('company_phone'), f.special ? tr('must_input') : tr('input'), f.special)}
          </div>
        )}
        <div
          style={{
            ...card,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 50,
          }}
        >
          <span>{tr('set_default')}</span>
          <Switch
            checked={f.isDefault}
            onChange={(v) => setF({ ...f, isDefault: v })}
            style={{ '--checked-color': KitColors.accent } as CSSProperties}
          />
        </div>
      </div>
      <SafeBottomButton text={tr('保存')} onTap={() => save()} />
      <Loadding isShow={saving} />
    </PageScaffold>
  )
}
