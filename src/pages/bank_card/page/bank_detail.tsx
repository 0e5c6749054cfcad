/** One saved card in full (the number unmasked, selectable), with its deletion. */
import { useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { BackArrowIcon } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BankCardModel } from '../model/bank_card_model'

/**
 * Deletion runs from the ⋯ menu to removeBank, then through the alert to the request, and a
 * success closes the page.
 */
export function BankDetail({ args }: PageProps<BankCardModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  // The initialiser runs on the first render only, so the page keeps one card for its whole life.
  // The instanceof check turns a plain object with the same fields into a blank card, whose rows
  // show empty values.
  const [card] = useState(() => (args instanceof BankCardModel ? args : new BankCardModel()))

  // The alert is returned so that useSendOnce receives its result and can tell when the question
  // is over.
  const removeBank = useSendOnce(() =>
    page.dialog.showAlert(tr('deleted_bank_card_ok'), {
      confirmAction: async () => {
        const busy = page.loading.show()
        // sends: deletes the card
        const ok = await call('GET', '/user/bankCard/delete', { id: card.id }, () => true)
        // The overlay ends before the answer is looked at, so a refused deletion takes it away too
        // and leaves the card on screen.
        busy.end()
        // The bank list reloads whenever this page is left, whatever the result, so a deleted card
        // drops out of it after this close.
        if (ok) route.close(1)
      },
    }),
  )

  // The labels double as React keys below, so no two may be equal. An undefined value is drawn as
  // empty text and its row stays.
  const rows: [string, string | undefined][] = [
    [tr('卡号'), card.bankCardNo],
    [tr('卡类型'), card.bankName],
    [tr('open_bank_text'), card.openingBank],
    [tr('开户公司'), card.bankAccount],
  ]
  // bankColor is kept without its '#', as takeBankLook strips it, so the template puts it back and
  // appends B3 as alpha: '4169E1' becomes '#4169E1B3', about 70 percent opaque. A card that found
  // no bank entry gets the light grey.
  return (
    <div
      data-testid="bank-detail-page"
      style={{
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        background: card.bankColor ? `#${card.bankColor}B3` : '#F7F7F7',
      }}
    >
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <span role="button" onClick={() => route.close()} style={TAP_RESET}>
          <BackArrowIcon size={22} color="#fff" />
        </span>
        <span
          role="button"
          data-testid="bank-more"
          onClick={() => page.dialog.showBottomList([tr('deleted')], () => removeBank())}
          style={{ color: '#fff', fontSize: 22, ...TAP_RESET }}
        >
          ⋯
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          top: '35%',
          background: '#fff',
          borderRadius: 12,
          padding: '0 12px',
        }}
      >
        {rows.map(([t, v]) => (
          <div
            key={t}
            style={{
              display: 'flex',
              minHeight: 48,
              alignItems: 'center',
              borderBottom: '0.5px solid #F3F3F3',
              fontSize: 14,
            }}
          >
            <span style={{ width: 80, color: '#999' }}>{t}</span>
            <span style={{ flex: 1, textAlign: 'right', userSelect: 'text' }}>{v ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
