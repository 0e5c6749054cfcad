/*
 * Draws what closes a list or form, and the card of a guided tour. The pieces share no state: the
 * two footers only lay out text, while the guide card reports taps through its callbacks and
 * leaves it to its owner to change the step. Sizes mix fixed pixels with values scaled by `Adapt`.
 */
import { useState } from 'react'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { BorderButton } from '../buttons/border_button'

/** The end-of-list line "--没有更多内容--". */
export function QVFooter() {
  return (
    <div data-qv="footer" style={{ padding: '14px 20px', textAlign: 'center' }}>
      <QVText text={tr('--没有更多内容--')} color={KitColors.grey} size={14} textAlign="center" />
    </div>
  )
}

/** Empty space at the end of a form or list: a line of text height and `bottom` below. */
export function Footer({ text = '', bottom = 0 }: { text?: string; bottom?: number }) {
  // The minimum height, 1.1 times the scaled 14, keeps the space open when `text` is empty.
  // `bottom` is added below in plain pixels: 20 gives the padding `0 12px 20px`.
  return (
    <div
      data-qv="spacer-footer"
      style={{ padding: `0 12px ${bottom}px`, textAlign: 'center', minHeight: Adapt.size(14) * 1.1 }}
    >
      <QVText text={text} color={KitColors.grey} size={14} textAlign="center" />
    </div>
  )
}

export interface CaseWidgetProps {
  text: string
  /** Such as "跳过(1/8)". */
  skipText: string
  onSkip: () => void
  onNext: () => void
}

/** The card of a step-by-step feature guide. */
export function CaseWidget({ text, skipText, onSkip, onNext }: CaseWidgetProps) {
  // The initialiser runs once per mount, so the limit stays put when the screen width changes
  // later. A width of 375 gives 225.
  const [maxWidth] = useState(() => Adapt.getScreenWidth() * 0.6)
  return (
    <div
      data-qv="case-widget"
      style={{
        marginTop: 23,
        maxWidth,
        padding: 12,
        background: '#fff',
        borderRadius: 6,
        boxSizing: 'border-box',
      }}
    >
      <QVText text={text} color={KitColors.text} size={14} isBold />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          role="button"
          onClick={() => onSkip()}
          style={{ color: KitColors.text, fontSize: Adapt.size(14), ...TAP_RESET }}
        >
          {skipText}
        </span>
        <BorderButton onTap={onNext} text={tr('下一步')} height={Adapt.height(26)} padding="0 10px" />
      </div>
    </div>
  )
}
