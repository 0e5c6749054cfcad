import { useState } from 'react'
import { QVSpaceText } from '../../../common/qv_widget/qv_text/qv_text'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'

/** The label column of the bill cards: as wide as "喔喔喔喔：" at 14 points, plus 5. */
export const billLabelWidth = (): number => SpaceTextUtil.boundingTextSize({ text: '喔喔喔喔：' }).width + 5

/** A grey bill label spread over that column and ended by "：", so that the values line up. */
export function BillLabel({ text }: { text: string }) {
  const [width] = useState(billLabelWidth)
  return <QVSpaceText text={text} color="#AAAAAA" width={width} />
}
