/** The ready-made dialogs and sheets of `CustomDialog`: number editor, menu, list, pay sheet, update. */
import { type CSSProperties, type ReactNode, useState } from 'react'
import { assetUrl } from '../../qv_widget/qv_image/asset_url'
import { CancelCircleIcon } from '../../qv_widget/qv_text/kit_icons'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { ButtonRow } from './alert'
import type { Close } from './carriers'

/** Keeps only the digits 0 to 9, in their order. */
export function digitsOnly(text: string): string {
  // Removes everything outside ASCII 0 to 9, including signs, spaces, decimal points and
  // full-width digits. For example '-1.5' gives '15' and '007' stays '007'; text without digits
  // gives an empty string.
  return text.replace(/[^0-9]/g, '')
}

/** One-field number editor: digits only; "确定" closes and reports the text as it stands. */
export function NumberEditAlert({
  title,
  initial,
  onConfirm,
  close,
}: {
  title: string
  /**
   * Text rather than a number, so that an empty field can be told apart from 0. It seeds the state
   * on the first render, and a later change of the prop does not overwrite what was typed.
   */
  initial: string
  /**
   * Receives the text after the dialog has closed. It can be an empty string, so a caller that
   * needs a number has to deal with that case.
   */
  onConfirm: (text: string) => void
  /**
   * Takes the action to run after closing. Confirm hands it `onConfirm`, while cancel passes no
   * report, which is why cancelling never reaches the caller.
   */
  close: Close
}) {
  // The single source for the input, the clear button and the confirm. Edits pass through
  // `digitsOnly` before they are stored, so a rejected character never shows, and the clear button
  // exists only while the text is not empty.
  const [text, setText] = useState(initial)
  // The initializer runs once, so the placeholder is looked up when the dialog opens and not again
  // on every keystroke.
  const [hint] = useState(() => tr('input_placehlder'))
  return (
    <div data-testid="number-edit" style={{ background: '#fff', borderRadius: 8 }}>
      <div
        style={{
          height: Adapt.height(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Adapt.size(15),
          color: '#333333',
        }}
      >
        {title}
      </div>
      <div
        style={{
          margin: `${Adapt.height(12)}px 20px 30px`,
          height: Adapt.height(40),
          background: '#F3F3F3',
          borderRadius: 6,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          data-testid="number-edit-input"
          autoFocus
          inputMode="numeric"
          value={text}
          placeholder={hint}
          onChange={(e) => setText(digitsOnly(e.target.value))}
          className="qv-number-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            alignSelf: 'flex-end',
            height: '100%',
            fontSize: Adapt.size(14),
            color: '#333333',
            caretColor: '#FF7700',
            padding: 0,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="qv-plain-button"
            data-testid="number-edit-clear"
            aria-label="clear"
            style={{ background: 'transparent', display: 'grid', placeItems: 'center' }}
            onClick={() => setText('')}
          >
            <CancelCircleIcon size={18} color="rgba(170, 170, 170, 0.4)" />
          </button>
        )}
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <ButtonRow radius={8} onCancel={close} onConfirm={() => close(() => onConfirm(text))} />
    </div>
  )
}

/** A white card of items hanging under `top` (measured from the safe top); a tap elsewhere closes. */
export function MenuDialog({
  items,
  top,
  onSelected,
  close,
}: {
  items: readonly string[]
  /**
   * Added to the safe top together with a gap of 5. With a safe top of 0 and a `top` of 100 the
   * card starts at 105.
   */
  top: number
  /**
   * Gets the position in `items`, so two items with the same label can still be told apart.
   */
  onSelected: (index: number) => void
  close: Close
}) {
  // The outer element fills its layer and closes on a click; the card lies inside it. Clicks in
  // the card therefore bubble to that handler, which the item buttons have to prevent. The card
  // grows to 200 at most and scrolls beyond that.
  return (
    <div
      data-testid="menu-dialog"
      style={{ position: 'absolute', inset: 0, paddingTop: Adapt.safeTop(), boxSizing: 'border-box' }}
      onClick={close}
    >
      <div
        data-testid="menu-card"
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: Adapt.safeTop() + top + 5,
          maxHeight: 200,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: 6,
          boxShadow: '0 6px 20px #AAAAAA',
        }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the menu is open
          <div key={`${i}-${item}`}>
            {i > 0 && <div style={{ height: 1, background: '#E2E2E2' }} />}
            <button
              type="button"
              className="qv-plain-button"
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '14px 12px',
                fontSize: Adapt.size(14),
                color: '#333333',
                background: 'transparent',
              }}
              onClick={(e) => {
                // Without this the click would go on to the surrounding element, whose handler
                // would call `close` a second time for the same tap.
                e.stopPropagation()
                // The report is handed to `close` instead of being called here, so the menu has
                // left the stack before the caller acts. A callback that opens another dialog then
                // does not stack it on the menu.
                close(() => onSelected(i))
              }}
            >
              {item}
            </button>
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Draws the item rows and the cancel row alike, so both keep the same height and font. Without a
 * `testId` React leaves the attribute out, which is the case for the item rows.
 */
function ListRow({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="qv-plain-button"
      data-testid={testId}
      style={{
        display: 'block',
        width: '100%',
        height: Adapt.height(50),
        fontSize: Adapt.size(14),
        color: '#333333',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

/** A sheet of action rows and "取消". */
export function BottomList({
  items,
  onSelected,
  close,
}: {
  items: readonly string[]
  /**
   * Gets the zero-based position of the row once the sheet has closed. The cancel row never calls
   * it.
   */
  onSelected: (index: number) => void
  close: Close
}) {
  // A divider is drawn above each row except the first, so three items get two lines. With no
  // items the sheet shows just the grey gap and the cancel row.
  return (
    <div data-testid="bottom-list" style={{ background: '#fff', paddingBottom: 20 }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the menu is open
        <div key={`${i}-${item}`}>
          {i > 0 && <div style={{ height: 1, background: '#F3F3F3', margin: '0 12px' }} />}
          <ListRow text={item} onTap={() => close(() => onSelected(i))} />
        </div>
      ))}
      <div style={{ height: 12, background: '#F3F3F3' }} />
      <ListRow text={tr('取消')} onTap={close} testId="bottom-list-cancel" />
    </div>
  )
}

/** A pay type as the pay sheet reads it: `key` is the code, `value` the label. */
export interface PayType {
  /**
   * Decides both the icon and which row is marked, so two types in one list should not share it.
   */
  key?: string
  /**
   * A missing label is drawn as empty text; the row can still be chosen.
   */
  value?: string
  /**
   * Lets a type carry further fields. The sheet ignores them but hands back the very object it was
   * given, so the caller finds them again in `onPay`.
   */
  [field: string]: unknown
}

/** The icon of a pay type, chosen by its code alone. */
export function payIcon(key: string | undefined): string {
  // The match is exact and depends on case, so 'wechat' does not count as 'WECHAT'.
  switch (key) {
    case 'BALANCE':
      return 'images/icon_pay_balance.png'
    case 'ALIPAY':
      return 'images/icon_pay_alipay.png'
    case 'WECHAT':
      return 'images/icon_pay_weixin.png'
    default:
      // Shared by every other code, including an empty or undefined one, so a new pay type still
      // gets an icon before it has one of its own.
      return 'images/2.0x/icons_xianxiachongzhi.png'
  }
}

function SelectMark({ selected }: { selected: boolean }) {
  // One measure, scaled from the width, serves both sides, so the mark stays square on any screen.
  // The two drawings also share their outer edge: the filled circle has radius 11, and the ring
  // has radius 10 plus half of its stroke of 2, again 11. The mark thus keeps its size when it is
  // switched.
  const s = Adapt.width(22)
  return selected ? (
    <svg width={s} height={s} viewBox="0 0 24 24" data-selected="true" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#FF7700" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width={s} height={s} viewBox="0 0 24 24" data-selected="false" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#FF7700" strokeWidth="2" />
    </svg>
  )
}

/** The pay sheet: the amount, one row per pay type, and "立即支付", which reports and stays open. */
export function PayAlert({
  payTypes,
  amount,
  onPay,
}: {
  /**
   * Kept in the order given, and the first entry is the one selected at the start.
   */
  payTypes: readonly PayType[]
  /**
   * Drawn as it comes, without rounding or formatting, so the caller passes the final text such as
   * '99.00'.
   */
  amount: string
  /**
   * Called on each press of the pay button with the current selection. The sheet neither closes
   * nor disables the button, so both are left to the caller.
   */
  onPay: (type: PayType) => void
}) {
  // Holds the whole entry and not an index, so it can be passed straight to `onPay`. The
  // initializer runs once; a new list given later does not move the selection. An empty list
  // yields an entry with empty key and label in place of undefined.
  const [selection, setSelection] = useState<PayType>(() => payTypes[0] ?? { key: '', value: '' })
  return (
    <div
      data-testid="pay-alert"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', paddingBottom: Adapt.safeBottom() + 20 }}
    >
      <div style={{ padding: '12px 0', textAlign: 'center' }}>
        <div style={{ fontSize: Adapt.size(16), color: '#333333' }}>{tr('支付金额')}</div>
        <div style={{ marginTop: 10, color: '#FF7700' }}>
          <span style={{ fontSize: Adapt.size(14) }}>￥</span>
          <span data-testid="pay-amount" style={{ fontSize: Adapt.size(22), fontWeight: 700 }}>
            {amount}
          </span>
        </div>
      </div>
      {payTypes.map((type, i) => {
        // Compared by `key`, not by object, so the mark survives a list rebuilt with equal
        // entries. Rows with the same key would all be marked together.
        const selected = type.key === selection.key
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the menu is open
            key={`${i}-${type.key}`}
            style={{ height: Adapt.height(42), padding: '0 20px', boxSizing: 'border-box' }}
          >
            <button
              type="button"
              className="qv-plain-button"
              data-testid="pay-type"
              data-selected={selected}
              style={{
                marginTop: 13,
                height: Adapt.height(30),
                width: '100%',
                padding: '0 2px',
                display: 'flex',
                alignItems: 'center',
                background: 'transparent',
              }}
              onClick={() => setSelection(type)}
            >
              <img
                src={assetUrl(payIcon(type.key))}
                alt=""
                style={{ width: Adapt.width(20), height: Adapt.width(20), objectFit: 'cover' }}
              />
              <span style={{ marginLeft: 10, fontSize: Adapt.size(14), color: '#333333' }}>
                {type.value ?? ''}
              </span>
              <span style={{ flex: 1 }} />
              <SelectMark selected={selected} />
            </button>
          </div>
        )
      })}
      <div style={{ height: 30 }} />
      <button
        type="button"
        className="qv-plain-button"
        data-testid="pay-button"
        style={{
          display: 'block',
          margin: '0 20px',
          width: 'calc(100% - 40px)',
          height: Adapt.height(36),
          borderRadius: Adapt.height(18),
          background: '#FF7700',
          color: '#fff',
          fontSize: Adapt.size(16),
        }}
        onClick={() => onPay(selection)}
      >
        {tr('立即支付')}
      </button>
    </div>
  )
}

/** The update-available dialog; the upgrade button leaves closing to its callback. */
export function UpdateVersion({
  version,
  content,
  forced,
  onUpgrade,
  close,
}: {
  version: string
  content: string
  /**
   * Removes the cancel button. The opener makes the dialog ignore the barrier and back, so a
   * forced update can be left only through what `onUpgrade` does.
   */
  forced: boolean
  /**
   * Called directly and not through `close`, so the dialog is still open while it runs and stays
   * open unless the callback closes it.
   */
  onUpgrade: () => void
  close: Close
}) {
  // Used as a maximum, with the actual width at 100%, so the dialog shrinks when its frame is
  // narrower than this.
  const w = Adapt.width(335)
  // Builds both buttons from one shape. The given `style` is spread last, so it can override the
  // shared height, radius or font size as well as add colours and the flex share.
  const pill = (child: ReactNode, style: CSSProperties, onClick: () => void, testId: string) => (
    <button
      type="button"
      className="qv-plain-button"
      data-testid={testId}
      style={{
        height: Adapt.height(44),
        borderRadius: Adapt.height(22),
        fontSize: Adapt.size(16),
        ...style,
      }}
      onClick={onClick}
    >
      {child}
    </button>
  )
  // The white card is pulled up over the picture: its top margin is -300 + 160, that is -140 in
  // scaled units, so it starts 160 below the top of the 300 high picture and covers the rest. The
  // release notes keep their line breaks and scroll within a fixed height, which holds the buttons
  // in place for long texts. Cancel and upgrade share the row 1 to 2; when forced, the upgrade
  // button fills it alone.
  return (
    <div
      data-testid="update-version"
      style={{ position: 'relative', width: '100%', maxWidth: w, margin: '0 auto' }}
    >
      <img
        src={assetUrl('images/icon_version_background_image.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: Adapt.width(300), objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'relative',
          marginTop: -Adapt.width(300) + Adapt.width(160),
          background: '#fff',
          borderRadius: 12,
          padding: '15px 40px 34px',
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ fontSize: Adapt.size(18), fontWeight: 700, color: '#333333' }}>
          {tr('发现新版本V')}
          {version}
        </div>
        <div
          style={{
            marginTop: 10,
            height: Adapt.height(100),
            overflowY: 'auto',
            fontSize: 14,
            color: '#666666',
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
        <div style={{ marginTop: 19, display: 'flex' }}>
          {!forced &&
            pill(
              tr('取消'),
              { flex: 1, marginRight: 10, background: '#fff', color: '#333333', border: '1px solid #EEEEEE' },
              close,
              'update-cancel',
            )}
          {pill(
            tr('立即升级体验'),
            { flex: 2, background: '#FF7700', color: '#fff', boxShadow: '0 6px 20px rgba(255,119,0,0.4)' },
            onUpgrade,
            'update-upgrade',
          )}
        </div>
      </div>
    </div>
  )
}
