/**
 * The filters of a full ranking page (device or towel): a change closes the open filter tab and
 * starts the list again through its reload (`reloads`, which the page points at its list), under
 * the busy overlay unless told not to; the scene tree and the staff account picker feed it.
 */
import { useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import type { ReloadSpinner } from '../../../common/utils/use_paged_list'
import { SceneUtil } from '../../../common/widget/scene_popup/scene_util'
import { usePage } from '../../../routers/page'
import { emptyFilter, keyOf, pickAdmin } from '../report_common'

export function useRankingFilters<F extends { admin: KeyValueModel; scene: KeyValueModel }>(
  initial: () => F,
) {
  const page = usePage()
  const [filters, setFilters] = useState<F>(initial)
  const [industry, setIndustry] = useState(emptyFilter)
  const [tapTag, setTapTag] = useState('')
  const reloads = useRef<(spinner: ReloadSpinner) => Promise<void>>(() => Promise.resolve())

  const change = (next: Partial<F>, overlay = true) => {
    setTapTag('')
    setFilters((f) => ({ ...f, ...next }))
    void reloads.current(overlay ? 'overlay' : 'page')
  }
  // A picked staff account reloads without the overlay.
  const adminTap = async () => {
    const picked = await pickAdmin(page)
    if (picked) change({ admin: picked } as Partial<F>, false)
  }
  const sceneTap = () => {
    setTapTag('scene')
    void SceneUtil.showTree(
      (ind, scene) => {
        setIndustry(ind)
        change({ scene } as Partial<F>)
      },
      keyOf(industry) ?? null,
      keyOf(filters.scene) ?? null,
      { cancel: () => setTapTag(''), page },
    )
  }
  return { filters, change, tapTag, setTapTag, adminTap, sceneTap, reloads }
}
