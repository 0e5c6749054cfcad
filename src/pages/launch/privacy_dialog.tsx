/**
 * The first-start privacy consent: agreeing records it and lets the launch go on; refusing asks once
 * more, and refusing again ends the app. Neither a tap beside the dialog nor the back key closes it.
 */

import { useEffect, useLayoutEffect, useState } from 'react'
import { Settings } from '../../common/settings'
import { AgreePrivacy, eventBus } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import { CustomDialog } from '../../common/widget/custom_dialog'
import { processExit } from '../../platform/process_exit'
import { AppNavigator, useIsCovered } from '../../routers/navigator'
import { type EarlyTap, takeEarlyTap } from './early_screen'

export interface PrivacyDialogProps {
  onAgree: () => void
  onRefuse: () => void
  onOpenPolicy: () => void
  /** Drawn with the first screen: acts on the last tap the page's painted copy of it took. */
  firstScreen?: boolean
}

// The screen adapter's sizes as the browser's own units (the height never below 700 points): the
// page's painted copy is drawn by the build, which knows no screen, and must look the same.
const byWidth = (x: number) => `calc(${x} * 100vw / 375)`
const byHeight = (x: number) => `calc(${x} * max(100vh, 700px) / 812)`

export function PrivacyDialog(props: PrivacyDialogProps) {
  const { firstScreen = false } = props
  // The painted copy's tap on the policy link, acted on: shown until the policy page is over it.
  const [opening, setOpening] = useState(false)
  const covered = useIsCovered()
  useEffect(() => {
    if (covered) setOpening(false)
  }, [covered])
  // At the first drawing, before it is on the glass: the client takes the painted screen over with
  // it and acts at once on the last tap made on the copy (the launch page listens for the answer
  // from the dialog's opening on, see `readConsentAhead`).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the first drawing's handlers
  useLayoutEffect(() => {
    if (!firstScreen) return
    const act: Record<EarlyTap, () => void> = {
      agree: props.onAgree,
      refuse: props.onRefuse,
      policy: props.onOpenPolicy,
    }
    const tap = takeEarlyTap()
    if (!tap || !Object.hasOwn(act, tap)) return
    // The policy page may still be on its way: the link keeps the look of the painted tap till then.
    if (tap === 'policy') setOpening(true)
    act[tap]()
  }, [])
  const own = (act: () => void) => () => {
    setOpening(false)
    act()
  }
  const onAgree = own(props.onAgree)
  const onRefuse = own(props.onRefuse)
  const onOpenPolicy = own(props.onOpenPolicy)
  // As the painted copy shows its tap: the tapped control pressed, the others dimmed.
  const look = (control: EarlyTap) =>
    opening ? (control === 'policy' ? { filter: 'brightness(0.8)' } : { opacity: 0.4 }) : {}
  const button = {
    flex: 1,
    height: byHeight(36),
    borderRadius: 6,
    border: 0,
    fontSize: 14,
  } as const
  return (
    <div
      data-testid="privacy-dialog"
      style={{ background: '#FFFFFF', borderRadius: 12, padding: '16px 20px', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#333333', textAlign: 'center' }}>
        {tr('温馨提示')}
      </div>
      <p style={{ margin: '14px 0 20px', fontSize: byWidth(14), lineHeight: 1.6, color: '#333333' }}>
        {tr('我们依据相关法律制定了')}
        <span
          role="link"
          tabIndex={0}
          data-consent="policy"
          onClick={onOpenPolicy}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onOpenPolicy()
          }}
          style={{ color: '#FF7700', cursor: 'pointer', ...look('policy') }}
        >
          《{tr('privacy_policy')}》
        </span>
        {tr('请您在点击同意之前仔细阅读并充分理解相关条款，其中的重点条款已为您标注，方便您了解自己的权利')}
      </p>
      <div style={{ display: 'flex', gap: 20 }}>
        <button
          type="button"
          data-consent="refuse"
          onClick={onRefuse}
          style={{ ...button, background: '#EEEEEE', color: '#AAAAAA', ...look('refuse') }}
        >
          {tr('拒绝')}
        </button>
        <button
          type="button"
          data-consent="agree"
          onClick={onAgree}
          style={{ ...button, background: '#FF7700', color: '#FFFFFF', ...look('agree') }}
        >
          {tr('同意')}
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the consent dialog; the answer arrives as `AgreePrivacy`, or the app ends. What it returns
 * settles once the dialog has closed. `firstScreen`: opened with the first screen, so drawn at once
 * (no fade: its text is the screen's largest) and acting on a tap made on the page's painted copy.
 */
export function showTipDialog({ firstScreen = false }: { firstScreen?: boolean } = {}): Promise<void> {
  // global: the consent belongs to the app's start; it opens before the launch page is drawn
  return CustomDialog.show(
    (close) => (
      <PrivacyDialog
        firstScreen={firstScreen}
        onOpenPolicy={() => {
          // The dialog stays open under the policy page and is there again on the way back.
          // global: the start's consent dialog, over no page of its own
          void AppNavigator.pushNamed('/webView', {
            title: tr('privacy_policy'),
            urlOrContent: Settings.privacyPolicyUrl,
          })
        }}
        onAgree={() => {
          close()
          void Storage.setIntValue(StorageKey.isAgree, 1)
          eventBus.fire(new AgreePrivacy())
        }}
        onRefuse={() => {
          close()
          // global: the start's consent asks again, over no page of its own
          CustomDialog.showAlert(`${tr('您需要同意《隐私政策》，才能继续使用我们的服务')}。`, {
            title: tr('温馨提示'),
            cancelText: tr('暂不'),
            confirmText: tr('同意'),
            // Asking again records nothing by itself: only the dialog's own "同意" does.
            confirmAction: () => void showTipDialog(),
            // The closed screen comes with the dialog itself: 暂不 ends the app at once, also when
            // no more of the client's code can arrive by then.
            cancelAction: () => processExit.exit(),
          })
        }}
      />
    ),
    { cancellable: false, still: firstScreen },
  )
}
