import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { useSendOnce } from '../../utils/send_once'

/** The orange "筛选" of a list's top bar, which opens and closes its filter panel. */
export function FilterAction({ onTap, testId }: { onTap: () => unknown; testId: string }) {
  // As every kit button: a promise the action returns holds it.
  const tap = useSendOnce(() => onTap())
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={() => tap()}
      style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
    >
      {tr('filter')}
    </span>
  )
}
