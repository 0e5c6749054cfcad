import { useCallback, useRef, useState } from 'react'
import type { UserAccountModel } from '../../../common/model/user_account_model'
import { AccountTraces } from '../../../common/utils/account_traces'
import { useLatest } from '../../../common/utils/latest_request'
import { MyDatabase } from '../../../common/utils/my_database'

/**
 * The accounts saved on this phone, as a form's drop-down lists them. `select` reads every account
 * (empty text) or those whose account contains the text; a reply that a later search overtook is
 * dropped, so fast typing never shows the rows of an older text, and a search that finishes after
 * a removal shows the table as it is now.
 */
export function useSavedAccounts() {
  const [accounts, setAccounts] = useState<UserAccountModel[]>([])
  const latest = useLatest()
  // Removals so far, and the last one's deletion: a search that was reading while an account was
  // removed reads the table again once the row is gone, so the removed account does not come back.
  const removals = useRef(0)
  const removing = useRef<Promise<unknown>>(Promise.resolve())

  const select = useCallback(
    async (text: string, complete?: (rows: UserAccountModel[]) => void) => {
      const ticket = latest.begin()
      let rows: UserAccountModel[]
      let seen: number
      do {
        seen = removals.current
        await removing.current
        rows = await MyDatabase.selectUserAccount(text)
      } while (seen !== removals.current)
      if (!ticket()) return
      setAccounts(rows)
      complete?.(rows)
    },
    [latest],
  )

  /** Forgets the account (its row, its saved password and what else the device keeps of it) without asking. */
  const remove = useCallback(async (row: UserAccountModel) => {
    removals.current++
    setAccounts((list) => list.filter((a) => a !== row))
    const deleted = AccountTraces.forgetAccount(row.account ?? '')
    removing.current = deleted.catch(() => undefined)
    await deleted
  }, [])

  return { accounts, select, remove }
}
