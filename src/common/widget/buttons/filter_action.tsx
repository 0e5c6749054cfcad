import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'

/** The orange "筛选" of a list's top bar, which opens and closes its filter panel. */
export function FilterAction({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
    >
      {tr('filter')}
    </span>
  )
}
