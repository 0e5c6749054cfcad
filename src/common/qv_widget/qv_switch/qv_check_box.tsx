import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { KitColors, TAP_RESET } from '../qv_text/kit_style'
import { QVSpaceText, QVText } from '../qv_text/qv_text'
import { CheckCircle } from './check_circle'

export interface QVCheckBoxProps {
  checked: boolean
  text: string
  /** The box never changes its own mark: the owner stores the choice and redraws. */
  onTap: () => void
}

/** A round check box with its text; a tap anywhere on it reports, without arguments. */
export function QVCheckBox({ checked, text, onTap }: QVCheckBoxProps) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      data-qv="check-box"
      onClick={() => onTap()}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', ...TAP_RESET }}
    >
      <CheckCircle checked={checked} emptyColor={KitColors.accent} />
      <QVText text={text} color={KitColors.text} size={14} />
    </span>
  )
}

export interface QVGenderItemProps {
  /** Told 1 (male) or 2 (female). */
  onChanged: (gender: 1 | 2) => void
  /** 1 male, 2 female; anything else checks neither. */
  gender: number
  title: string
  titleWidth?: number
}

/** The male/female row of the staff forms; the owner redraws it with the chosen code. */
export function QVGenderItem({ onChanged, gender, title, titleWidth = 0 }: QVGenderItemProps) {
  return (
    <div data-qv="gender-item" style={{ display: 'flex', alignItems: 'center', padding: '0 6px' }}>
      <div style={{ minHeight: Adapt.height(22), display: 'flex', alignItems: 'center', flex: 'none' }}>
        {titleWidth !== 0 ? (
          <QVSpaceText text={title} size={14} color={KitColors.text} width={titleWidth} />
        ) : (
          <QVText text={title} color={KitColors.text} size={14} />
        )}
      </div>
      <div style={{ width: 6 }} />
      <div
        style={{ flex: 1, height: 40, background: '#fff', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <QVCheckBox checked={gender === 1} text={tr('male')} onTap={() => onChanged(1)} />
        <QVCheckBox checked={gender === 2} text={tr('female')} onTap={() => onChanged(2)} />
      </div>
    </div>
  )
}
