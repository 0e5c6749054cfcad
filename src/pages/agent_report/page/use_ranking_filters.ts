/**
 * The filters of a full ranking page (device or towel): a change shows the busy overlay unless told
 * not to, closes the open filter tab and starts the list again; the scene tree and the staff
 * account picker feed it.
 */
import { useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QvLoading } from '../../../common/widget/qv_loading'
import { SceneUtil } from '../../../common/widget/scene_popup/scene_util'
import { emptyFilter, keyOf, pickAdmin } from '../report_common'

export function useRankingFilters<F extends { admin: KeyValueModel; scene: KeyValueModel }>(
  initial: () => F,
) {
  const [filters, setFilters] = useState<F>(initial)
  const [industry, setIndustry] = useState(emptyFilter)
  const [tapTag, setTapTag] = useState('')

  const change = (next: Partial<F>, overlay = true) => {
    if (overlay) QvLoading.show()
    setTapTag('')
    setFilters((f) => ({ ...f, ...next }))
  }
  // A picked staff account reloads without the overlay.
  const adminTap = async () => {
    const picked = await pickAdmin()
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
      { cancel: () => setTapTag('') },
    )
  }
  return { filters, change, tapTag, setTapTag, adminTap, sceneTap }
}
