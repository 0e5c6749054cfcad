/**
 * The share sheet: a WeChat friend, the WeChat timeline, or the gallery. The sheet only reports
 * the choice; `ShareUtil.sharePicture` then carries it out for a picture.
 */
import { sharePlatform } from '../../platform/share'
import type { Page } from '../../routers/page'
import { FileManager } from './file_manager'
import { tr } from './language/local_util'
import { QVToast } from './toast'

/** The actions, in the order the sheet offers them. */
export enum ShareActionEnum {
  wechat = 'wechat',
  timeLine = 'timeLine',
  save = 'save',
}

function ColumnButton({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: React.ReactNode
  title: string
  onTap: () => void
  testId: string
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 50,
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        fontSize: 12,
        color: '#333333',
      }}
    >
      <span style={{ height: 36, display: 'flex', alignItems: 'center' }}>{icon}</span>
      <span style={{ whiteSpace: 'nowrap' }}>{title}</span>
    </button>
  )
}

function DownloadIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#999999" strokeWidth="2" aria-hidden>
      <path d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5M5 19h14" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

export const ShareUtil = {
  /** Shows the sheet over `page`; a tap on an action reports it, then closes the sheet. Returns at once. */
  showSharePanel(page: Page, onAction: (action: ShareActionEnum) => void): void {
    page.dialog.showBottomSheet((close) => {
      const tap = (a: ShareActionEnum) => () => {
        onAction(a)
        close()
      }
      return (
        <div
          data-testid="share-panel"
          style={{ background: '#F7F7F7', borderRadius: '12px 12px 0 0', overflow: 'hidden', width: '100%' }}
        >
          <div style={{ height: 50, position: 'relative', display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, textAlign: 'center', fontSize: 14, color: '#333333' }}>{tr('分享至')}</div>
            <button
              type="button"
              aria-label={tr('close')}
              data-testid="share-close"
              onClick={close}
              style={{
                position: 'absolute',
                right: 12,
                border: 0,
                background: 'none',
                fontSize: 20,
                color: '#999',
              }}
            >
              ×
            </button>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 20, padding: '8px 0 16px' }}>
            <ColumnButton
              testId="share-wechat"
              title={tr('微信好友')}
              icon={<img src="/assets/images/icon_share_wechat_friend.png" width={36} height={36} alt="" />}
              onTap={tap(ShareActionEnum.wechat)}
            />
            <ColumnButton
              testId="share-timeline"
              title={tr('朋友圈')}
              icon={<img src="/assets/images/icon_share_wechat_timeline.png" width={34} height={34} alt="" />}
              onTap={tap(ShareActionEnum.timeLine)}
            />
          </div>
          <div style={{ height: 1, background: '#E5E5E5', margin: '0 12px' }} />
          <div
            style={{ background: '#fff', display: 'flex', justifyContent: 'center', padding: '12px 0 20px' }}
          >
            <ColumnButton
              testId="share-save"
              title={tr('保存图片')}
              icon={<DownloadIcon />}
              onTap={tap(ShareActionEnum.save)}
            />
          </div>
        </div>
      )
    })
  },

  /**
   * Carries out an action for a PNG picture: WeChat friend or timeline through the share layer,
   * save through the file manager. Where WeChat cannot be reached the picture is downloaded and the
   * user is told to send it from there.
   */
  async sharePicture(page: Page, action: ShareActionEnum, picture: Blob, title = ''): Promise<void> {
    if (action === ShareActionEnum.save) {
      await FileManager.saveScreenshot(page, picture)
      return
    }
    const outcome = await sharePlatform.shareImage(
      action === ShareActionEnum.wechat ? 'session' : 'timeline',
      picture,
      title,
    )
    if (outcome === 'downloaded') QVToast.showMsg(tr('share_downloaded'))
    else if (outcome === 'failed') QVToast.showMsg(tr('分享失败'))
  },
}
