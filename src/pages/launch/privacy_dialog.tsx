/**
 * The first-start privacy consent: agreeing records it and lets the launch go on; refusing asks once
 * more, and refusing again ends the app. Neither a tap beside the dialog nor the back key closes it.
 */

import { Settings } from '../../common/settings'
import { AgreePrivacy, eventBus } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { Adapt } from '../../common/utils/screen_adapter'
import { Storage, StorageKey } from '../../common/utils/storage'
import { CustomDialog } from '../../common/widget/custom_dialog'
import { processExit } from '../../platform/process_exit'
import { AppNavigator } from '../../routers/navigator'

export interface PrivacyDialogProps {
  onAgree: () => void
  onRefuse: () => void
  onOpenPolicy: () => void
}

export function PrivacyDialog({ onAgree, onRefuse, onOpenPolicy }: PrivacyDialogProps) {
  const button = {
    flex: 1,
    height: Adapt.height(36),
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
      <p style={{ margin: '14px 0 20px', fontSize: Adapt.size(14), lineHeight: 1.6, color: '#333333' }}>
        {tr('我们依据相关法律制定了')}
        <span
          role="link"
          tabIndex={0}
          onClick={onOpenPolicy}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onOpenPolicy()
          }}
          style={{ color: '#FF7700', cursor: 'pointer' }}
        >
          《{tr('privacy_policy')}》
        </span>
        {tr('请您在点击同意之前仔细阅读并充分理解相关条款，其中的重点条款已为您标注，方便您了解自己的权利')}
      </p>
      <div style={{ display: 'flex', gap: 20 }}>
        <button
          type="button"
          onClick={onRefuse}
          style={{ ...button, background: '#EEEEEE', color: '#AAAAAA' }}
        >
          {tr('拒绝')}
        </button>
        <button
          type="button"
          onClick={onAgree}
          style={{ ...button, background: '#FF7700', color: '#FFFFFF' }}
        >
          {tr('同意')}
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the consent dialog; the answer arrives as `AgreePrivacy`, or the app ends. What it returns
 * settles once the dialog has closed.
 */
export function showTipDialog(): Promise<void> {
  // global: the consent belongs to the app's start; it opens before the launch page is drawn
  return CustomDialog.show(
    (close) => (
      <PrivacyDialog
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
            cancelAction: () => processExit.exit(),
          })
        }}
      />
    ),
    { cancellable: false },
  )
}
