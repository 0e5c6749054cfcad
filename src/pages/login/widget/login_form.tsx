import type { KeyboardEvent, PointerEvent, ReactNode } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { hitArea, MIN_HIT, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'

/** The forms' centred column on a white ground; it scrolls when it does not fit. */
export function LoginForm({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          paddingTop: Adapt.safeTop(),
        }}
      >
        {children}
      </div>
    </div>
  )
}

/** The app's rounded logo at the head of the forms, with the space under it. */
export function LoginLogo() {
  return (
    <>
      <span style={{ borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
        {QVImage.asset('images/icon_login_icon.png', { width: 89, height: 89 })}
      </span>
      <div style={{ height: Adapt.height(60), flex: 'none' }} />
    </>
  )
}

/** A touch on a field moves the focus there itself; anywhere else on the form it closes the keyboard. */
export function closeKeyboardOffField(e: PointerEvent) {
  if ((e.target as HTMLElement).closest('input')) return
  AppMethods.closeKeyboard()
}

/**
 * The keyboard's enter or go key in any field of a form submits it, as its button would, but only
 * while that button is enabled (an IME composing a word uses the key for itself).
 */
export function submitOnEnter(enabled: boolean, submit: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
    if ((e.target as HTMLElement).tagName !== 'INPUT') return
    e.preventDefault()
    if (enabled) submit()
  }
}

/** The phone row's arrow: up while the saved-accounts drop-down is open, down otherwise. */
export function DropArrow({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr('switch_account')}
      aria-expanded={open}
      data-testid="drop-arrow"
      onClick={onTap}
      style={{ border: 0, background: 'none', ...hitArea(25), display: 'grid', ...TAP_RESET }}
    >
      <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={open ? 'M7 14.5l5-5 5 5' : 'M7 9.5l5 5 5-5'}
          fill="none"
          stroke="#AAAAAA"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  )
}

interface Link {
  text: string
  onTap: () => void
}

/** An orange text link of the forms: 20 tall as drawn, 44 tall to a finger. */
export function TextLink({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span
      role="link"
      onClick={onTap}
      style={{
        color: '#FF7700',
        fontSize: Adapt.size(14),
        display: 'inline-block',
        lineHeight: '20px',
        ...hitArea(MIN_HIT, 20),
        ...TAP_RESET,
      }}
    >
      {children}
    </span>
  )
}

/** The text links under the button, 35 in from each side, without a tap highlight. */
export function LoginLinks({ left, right }: { left: Link; right?: Link }) {
  const link = ({ text, onTap }: Link) => <TextLink onTap={onTap}>{text}</TextLink>
  return (
    <>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${Adapt.width(35)}px`,
          flex: 'none',
        }}
      >
        {link(left)}
        {right ? link(right) : null}
      </div>
      <div style={{ height: Adapt.height(49), flex: 'none' }} />
    </>
  )
}
