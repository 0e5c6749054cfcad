import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import type { PageBarProps } from '../../../common/widget/page_bar'
import { usePage } from '../../../routers/page'

/** The orange link to the withdrawal records, opened from the page whose bar it is on. */
function RecordsLink() {
  const page = usePage()
  return (
    <span
      role="button"
      onClick={() => void page.nav.pushNamed('/withDrawRecords')}
      style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
    >
      {tr('with_draw_records')}
    </span>
  )
}

/** The withdrawal pages' bar: the title and the orange link to the withdrawal records. */
export function withDrawBar(): PageBarProps {
  return { title: tr('with_draw'), right: <RecordsLink /> }
}
