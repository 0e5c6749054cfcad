import { QVSpaceText } from '../../../common/qv_widget/qv_text/qv_text'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'

let labelWidth: number | undefined

/** The label column of the bill cards: as wide as "喔喔喔喔：" at 14 points, plus 5. */
export const billLabelWidth = (): number => {
  // Measured once: every card of a long list has three labels.
  labelWidth ??= SpaceTextUtil.boundingTextSize({ text: '喔喔喔喔：' }).width + 5
  return labelWidth
}

/** A grey bill label spread over that column and ended by "：", so that the values line up. */
export function BillLabel({ text }: { text: string }) {
  return <QVSpaceText text={text} color="#AAAAAA" width={billLabelWidth()} />
}
