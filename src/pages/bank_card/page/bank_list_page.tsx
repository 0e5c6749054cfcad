/**
 * The agent's saved bank cards: masked numbers on the bank's colours, the default tag, delete and
 * set-default behind a swipe, and the way to add a card.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { type CSSProperties, useRef } from 'react'
import { call } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { BankUtil } from '../../../common/widget/index_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { objectKey } from '../../mall/widget/mall_pieces'
import { BankCardModel, maskCardNo, offersDefault } from '../model/bank_card_model'

const slide = new UiPublic()
/**
 * Turns the loader's callback into a promise that can be awaited beside a request. It settles only
 * when complete is called, and the loader's own return value is dropped.
 */
const bankTable = () => new Promise<void>((resolve) => void BankUtil.loadData({ complete: resolve }))

/**
 * Each change of a card ends in a reload of the list rather than a patch of one row, so what is
 * shown comes from the server's answer.
 */
export function BankListPage() {
  const page = usePage()
  const list = usePagedList({
    // The cards are asked for at once, beside the bank table, so that the list's failure view says
    // a refused page alone (only a request sent before the first wait takes part in that).
    request: async (current, size) => {
      // Both must be done before the records are dressed, because takeBankLook reads the bank
      // table. Only the first result is used; the table is read from BankUtil afterwards.
      const [cards] = await Promise.all([
        pagedRequest('/user/bankCard/list', (j) => BankCardModel.fromJson(j), { params: () => ({}) })(
          current,
          size,
        ),
        bankTable(),
      ])
      // The spread keeps the paging fields and replaces the records alone. takeBankLook writes
      // colour and icon into each card and returns that same card, so the map yields the objects
      // that came in.
      return { ...cards, records: cards.records.map((card) => card.takeBankLook(BankUtil.bankList)) }
    },
    size: 20,
  })
  // The row last swiped open. A ref suits it, as a swipe then causes no redraw of the list.
  const openRow = useRef<SwipeActionRef | null>(null)
  // Keyed by the card object, not its id. A reload builds new cards through fromJson, so their
  // rows register under new keys.
  const rows = useRef(new Map<BankCardModel, SwipeActionRef>())

  // Shared by the row under the cards and the button of the empty view, so both ways of adding
  // reload alike.
  const add = () =>
    void page.nav.pushNamed('/bank_insert').then((r) => {
      // The insert page closes with 1 after a save, while going back without one gives no value
      // and spares the request.
      if (r != null) void list.refresh()
    })

  // The default tag is drawn from each card's own flag, so a new default can change two rows. The
  // reload brings both up to date, where setting the flag on this card alone would leave the old
  // tag standing.
  const updateDefault = async (card: BankCardModel) => {
    // The overlay stays until the list shows the new default (or its reload failed).
    const busy = page.loading.show()
    // sends: makes the card the default
    if (await call('GET', '/user/bankCard/default/set', { id: card.id }, () => true)) await list.refresh()
    // Reached after a refused request too: the reload is skipped, the overlay goes and the list
    // stays as it was.
    busy.end()
  }

  // Asks first, as the detail page does, but stays on this page, so a success reloads the list
  // instead of closing.
  const removeBank = (card: BankCardModel) =>
    page.dialog.showAlert(tr('deleted_bank_card_ok'), {
      confirmAction: async () => {
        // sends: deletes the card
        if (await call('GET', '/user/bankCard/delete', { id: card.id }, () => true)) await list.refresh()
      },
    })

  // Handed to ListBody as its child, so it belongs to the list and is not drawn when the empty
  // view takes its place.
  const addRow = (
    <div
      role="button"
      data-testid="bank-add"
      onClick={add}
      style={{
        margin: 12,
        height: 80,
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 16,
        ...TAP_RESET,
      }}
    >
      ＋ {tr('add_bank_card')}
    </div>
  )

  // Only the status 'empty' gets the view with its own add button. Loading and failure are left to
  // ListBody.
  return (
    <PageScaffold testId="bank-list-page" bar={{ title: tr('my_card') }}>
      {list.status === 'empty' ? (
        <QVEmpty btnText={tr('add_bank_card')} btnTap={add} />
      ) : (
        <ListBody
          scrolls
          list={list}
          rowKey={(card) => objectKey(card)}
          renderRow={(card) => {
            // An empty colour counts as none and gives a white row. Otherwise CC is appended as
            // alpha, so '4169E1' becomes '#4169E1CC', 80 percent opaque and a little stronger than
            // on the detail page.
            const coloured = !!card.bankColor
            // The text goes by the icon, not the colour. takeBankLook sets both from the same bank
            // entry, so a card whose bank is not in the table has neither and is drawn black on
            // white.
            const textColour = card.bankIcon ? '#fff' : '#000'
            return (
              <div style={{ margin: '12px 12px 0' }}>
                <SwipeAction
                  ref={(r) => {
                    // React also calls this with null when it detaches the row. The check skips
                    // that call, so the map holds usable handles and no nulls.
                    if (r) rows.current.set(card, r)
                  }}
                  closeOnAction
                  closeOnTouchOutside
                  onActionsReveal={() => {
                    // The handle is looked up at the moment of the swipe, and null stands in for a
                    // row that has not registered.
                    const mine = rows.current.get(card) ?? null
                    // Keeps one row open at a time: with A open, revealing B closes A. The
                    // comparison stops a row that is revealed again from closing itself.
                    if (openRow.current && openRow.current !== mine) openRow.current.close()
                    // Set after the check above, which still needs the previous row. The other way
                    // round, the old row would be forgotten before it could be closed.
                    openRow.current = mine
                  }}
                  rightActions={[
                    slide.getSlideDelete(() => removeBank(card)),
                    ...(offersDefault(card) ? [slide.getSlideDefault(() => void updateDefault(card))] : []),
                  ]}
                  style={{ borderRadius: 12, '--background': 'transparent' } as CSSProperties}
                >
                  <div
                    role="button"
                    data-testid={`bank-card-${card.id}`}
                    onClick={() => void page.nav.pushNamed('/bank_detail', card).then(() => list.refresh())}
                    style={{
                      borderRadius: 12,
                      padding: 16,
                      background: coloured ? `#${card.bankColor}CC` : '#fff',
                      color: textColour,
                      ...TAP_RESET,
                    }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                      <span
                        style={{
                          width: 36,
                          height: 36,
                          borderRadius: 18,
                          background: 'rgba(243,243,243,0.8)',
                          display: 'grid',
                          placeItems: 'center',
                          color: '#666',
                          fontSize: 12,
                        }}
                      >
                        {card.title}
                      </span>
                      <span style={{ fontSize: 18, fontWeight: 500, flex: 1 }}>{card.bankName}</span>
                      {card.defaultStatus === true && (
                        <span
                          data-testid="bank-default"
                          style={{
                            height: 28,
                            lineHeight: '28px',
                            padding: '0 8px',
                            borderRadius: 6,
                            background: '#FFEFE6',
                            color: KitColors.accent,
                            fontSize: 12,
                          }}
                        >
                          {tr('default_text')}
                        </span>
                      )}
                    </div>
                    <div style={{ height: 1, background: 'rgba(255,255,255,0.4)', margin: '12px 0' }} />
                    <div
                      data-testid="bank-number"
                      // Where Arial is missing, a Latin face keeps the dots narrow: the CJK fonts draw
                      // them full width and the number wraps.
                      style={{
                        fontSize: 24,
                        fontFamily: 'Arial, "Liberation Sans", Roboto, "DejaVu Sans", sans-serif',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {maskCardNo(card.bankCardNo)}
                    </div>
                  </div>
                </SwipeAction>
              </div>
            )
          }}
        >
          {addRow}
        </ListBody>
      )}
    </PageScaffold>
  )
}
