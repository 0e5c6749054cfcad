/**
 * The dialog pieces of the shop's machine operations. Their multi-select lists are the kit's
 * (common/widget/check_list, with the ticking rules in common/utils/check_selection).
 */
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'

/** One of the two equal buttons at the foot of a dialog card. */
export function dialogButton(color: string) {
  return {
    flex: 1,
    height: 46,
    lineHeight: '46px',
    textAlign: 'center' as const,
    color,
    fontSize: 15,
    ...TAP_RESET,
  }
}
