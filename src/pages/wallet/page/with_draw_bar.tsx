import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import type { PageBarProps } from '../../../common/widget/page_bar'
import { AppNavigator } from '../../../routers/navigator'

/** The withdrawal pages' bar: the title and the orange link to the withdrawal records. */
export function withDrawBar(): PageBarProps {
  return {
    title: tr('with_draw'),
    right: (
      <span
        role="button"
        onClick={() => void AppNavigator.pushNamed('/withDrawRecords')}
        style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
      >
        {tr('with_draw_records')}
      </span>
    ),
  }
}
