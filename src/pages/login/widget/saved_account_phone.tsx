/**
 * The phone of both sign-in forms with the accounts saved on this phone: an edit of the phone opens
 * the drop-down and narrows it to the matching accounts, a picked account fills the phone and
 * closes it.
 */

import type { UserAccountModel } from '../../../common/model/user_account_model'
import { editingValue, type TextEditingController } from '../../../common/qv_widget/qv_input'
import { isDropDownShown } from '../login_rules'
import { AccountDropDown } from './account_drop_down'
import { usePhoneDropDown } from './phone_row'
import { useSavedAccounts } from './use_saved_accounts'

export function useSavedAccountPhone(phone: TextEditingController) {
  const dropDown = usePhoneDropDown()
  const { accounts, select, remove } = useSavedAccounts()
  return {
    dropDown,
    accounts,
    select,
    remove,
    edited: (text: string) => {
      dropDown.edited(text)
      void select(text)
    },
    /** Fills the phone with the picked account; `fill` sets the form's other fields from it. */
    pick: (row: UserAccountModel, fill?: (row: UserAccountModel) => void) => {
      phone.value = editingValue(row.account ?? '')
      fill?.(row)
      dropDown.close()
    },
  }
}

/** The drop-down itself, shown while open and while there is an account to list. */
export function SavedAccountsDropDown({
  saved,
  rowHeight,
  maxHeight,
  onPick,
}: {
  saved: ReturnType<typeof useSavedAccountPhone>
  rowHeight: number
  maxHeight?: number
  onPick: (row: UserAccountModel) => void
}) {
  if (!isDropDownShown(saved.dropDown.open, saved.accounts.length)) return null
  return (
    <AccountDropDown
      rows={saved.accounts}
      top={saved.dropDown.top}
      rowHeight={rowHeight}
      maxHeight={maxHeight}
      onPick={onPick}
      onRemove={(row) => void saved.remove(row)}
    />
  )
}
