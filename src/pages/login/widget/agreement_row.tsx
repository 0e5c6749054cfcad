import { useCallback, useEffect, useRef, useState } from 'react'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { hitArea, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { Settings } from '../../../common/settings'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { usePage } from '../../../routers/page'
import { shakeOffset } from '../login_rules'
import { TextLink } from './login_form'
import { formWidth } from './login_row'

const SHAKE_MS = 500

/** The address of the agents' privacy policy on the operator's policy host. */
export function privacyPolicyUrl(): string {
  return Settings.privacyPolicyUrl
}

/**
 * The agreement row's shake: a linear run from 0 to 1 in 500 ms that moves the row sideways and
 * comes back to rest at the end. A shake asked for while one runs goes on from where it is.
 */
export function useShake(): { offset: number; shake: () => void } {
  const [value, setValue] = useState(0)
  const frame = useRef(0)
  const current = useRef(0)
  useEffect(() => () => cancelAnimationFrame(frame.current), [])
  const shake = useCallback(() => {
    cancelAnimationFrame(frame.current)
    const start = performance.now() - current.current * SHAKE_MS
    const step = (now: number) => {
      const v = Math.min(1, (now - start) / SHAKE_MS)
      if (v >= 1) {
        current.current = 0
        setValue(0)
        return
      }
      current.current = v
      setValue(v)
      frame.current = requestAnimationFrame(step)
    }
    frame.current = requestAnimationFrame(step)
  }, [])
  return { offset: value === 0 ? 0 : shakeOffset(value), shake }
}

export interface AgreementRowProps {
  agreed: boolean
  onToggle: () => void
  /** The sideways shift of the shake. */
  offset: number
}

/** "我已阅读并同意《隐私政策》" with its round check mark; the link opens the policy page. */
export function AgreementRow({ agreed, onToggle, offset }: AgreementRowProps) {
  const page = usePage()
  const openPolicy = () =>
    void page.nav.pushNamed('/webView', { title: tr('privacy_policy'), urlOrContent: privacyPolicyUrl() })
  return (
    <div
      data-testid="agreement-row"
      data-shaking={offset !== 0 || undefined}
      style={{
        width: formWidth(),
        display: 'flex',
        alignItems: 'center',
        transform: `translateX(${offset}px)`,
        flex: 'none',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label={tr('我已阅读并同意')}
        onClick={onToggle}
        style={{
          width: 30,
          height: 30,
          border: 0,
          background: 'none',
          ...hitArea(30),
          display: 'grid',
          placeItems: 'center',
          ...TAP_RESET,
        }}
      >
        <CheckCircle checked={agreed} size={18} emptyColor="#FF7700" />
      </button>
      <span style={{ color: '#AAAAAA', fontSize: Adapt.size(13) }}>{tr('我已阅读并同意')}</span>
      <TextLink onTap={openPolicy}>《{tr('privacy_policy')}》</TextLink>
    </div>
  )
}
