import { useCallback, useEffect, useRef, useState } from 'react'
import { MyDatabase } from '../../../common/utils/my_database'
import type { UserAccountModel } from '../model/user_account_model'

/**
 * The accounts saved on this phone, as a form's drop-down lists them. `select` reads every account
 * (empty text) or those whose account contains the text; a reply that a later search overtook is
 * dropped, so fast typing never shows the rows of an older text.
 */
export function useSavedAccounts() {
  const [accounts, setAccounts] = useState<UserAccountModel[]>([])
  const seq = useRef(0)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const select = useCallback(async (text: string, complete?: (rows: UserAccountModel[]) => void) => {
    const n = ++seq.current
    const rows = await MyDatabase.selectUserAccount(text)
    if (n !== seq.current) return
    if (alive.current) setAccounts(rows)
    complete?.(rows)
  }, [])

  /** Forgets the account (its row and its saved password) without asking. */
  const remove = useCallback(async (row: UserAccountModel) => {
    setAccounts((list) => list.filter((a) => a !== row))
    await MyDatabase.deleteUserAccount(row.account ?? '')
  }, [])

  return { accounts, select, remove }
}
