/*
 * Draws the saved accounts as a list placed over the page, one row of fixed height for each
 * account. The caller owns the rows and the position, and nothing is kept in state here. A tap on
 * a row goes out through `onPick` and a tap on its remove icon through `onRemove`, both with the
 * account, and the list changes only when the caller passes new props.
 */
import type { UserAccountModel } from '../../../common/model/user_account_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { Adapt } from '../../../common/utils/screen_adapter'
import { dropDownHeight } from '../login_rules'
import { formWidth } from './login_row'

export interface AccountDropDownProps {
  rows: UserAccountModel[]
  /** The top edge, in the page's coordinates. */
  top: number
  /**
   * Used both for each row and, with the number of rows, for the height of the box, so the two
   * stay in step.
   */
  rowHeight: number
  /**
   * Handed to `dropDownHeight` as it is, undefined included.
   */
  maxHeight?: number
  /**
   * The list does not close itself after a pick; the caller has to do that.
   */
  onPick: (row: UserAccountModel) => void
  /**
   * Only asks for the removal: the row stays on screen until `rows` comes without it.
   */
  onRemove: (row: UserAccountModel) => void
}

/**
 * Hidden from screen readers because the button around it carries the label.
 */
function RemoveIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.6" fill="none" stroke="#CCCCCC" strokeWidth="1.4" />
      <path d="M7 7l6 6M13 7l-6 6" stroke="#CCCCCC" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  )
}

/** One saved account: its name when it has one, the masked phone, the avatar and the remove icon. */
function AccountRow({
  row,
  height,
  onPick,
  onRemove,
}: {
  row: UserAccountModel
  height: number
  /**
   * Takes no argument, as the list has already bound it to this row's account.
   */
  onPick: () => void
  onRemove: () => void
}) {
  // Shared by the name and the phone, so a row without a name shows the phone alone in the same
  // style, centred in the height.
  const grey = { color: '#AAAAAA', fontSize: Adapt.size(14), lineHeight: 1.2 }
  return (
    <div
      role="option"
      aria-selected={false}
      data-testid="saved-account"
      onClick={onPick}
      style={{
        height,
        boxSizing: 'border-box',
        padding: '12px 0',
        display: 'flex',
        alignItems: 'center',
        ...TAP_RESET,
      }}
    >
      <span style={{ width: 12, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {row.username ? <span style={{ ...grey, marginBottom: 5 }}>{row.username}</span> : null}
        <span style={grey}>{PhoneUtils.phoneEncrypt(row.account ?? '')}</span>
      </div>
      <span style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', flex: 'none' }}>
        {QVImage.qvNetwork(row.headImg ?? '', { width: 30, height: 30 })}
      </span>
      <span style={{ width: 12, flex: 'none' }} />
      <button
        type="button"
        aria-label={tr('删除')}
        data-testid="remove-saved-account"
        onClick={(e) => {
          // The button lies inside the row, whose own click picks the account. Without this the
          // click would bubble up, and removing an account would also pick it.
          e.stopPropagation()
          onRemove()
        }}
        style={{ border: 0, background: 'none', padding: 0, display: 'grid', ...TAP_RESET }}
      >
        <RemoveIcon />
      </button>
      <span style={{ width: 12, flex: 'none' }} />
    </div>
  )
}

/** The saved-accounts list under the phone row, scrolling inside its box when it is taller. */
export function AccountDropDown({ rows, top, rowHeight, maxHeight, onPick, onRemove }: AccountDropDownProps) {
  // Half of it is taken from the middle of the page to centre the box: a width of 295 puts the
  // left edge at 50% - 147.5px.
  const width = formWidth()
  return (
    <div
      role="listbox"
      data-testid="account-drop-down"
      style={{
        position: 'absolute',
        top,
        left: `calc(50% - ${width / 2}px)`,
        width,
        height: dropDownHeight(rows.length, rowHeight, maxHeight),
        overflowY: 'auto',
        background: '#F7F7F7',
        borderRadius: 12,
        zIndex: 10,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      {rows.map((row, i) => (
        <AccountRow
          // Accounts are unique in the table.
          key={row.account ?? `row-${i}`}
          row={row}
          height={rowHeight}
          onPick={() => onPick(row)}
          onRemove={() => onRemove(row)}
        />
      ))}
    </div>
  )
}
