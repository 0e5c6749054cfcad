import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import type { PageBarProps } from '../../../common/widget/page_bar'
import { PageScaffold } from '../../../common/widget/page_scaffold'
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

/**
 * A withdrawal page opened without the account it withdraws from: no balance is known, so none is
 * shown (never ￥0.00) and nothing can be sent.
 */
export function NoAccountPage({ testId }: { testId: string }) {
  return (
    <PageScaffold testId={testId} bar={withDrawBar()}>
      <QVEmpty title={tr('未指定提现账户，请从钱包进入')} />
    </PageScaffold>
  )
}
