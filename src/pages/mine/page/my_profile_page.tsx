/**
 * The signed-in user's personal information: avatar and nickname (both changeable), the phone, and
 * the ways into bank cards, invoice titles and receiving addresses.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { UserModel } from '../../../common/model/user_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { LogUtil } from '../../../common/utils/log_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../../common/utils/permission_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { useRecord } from '../../../common/utils/use_record'
import { UserInfoUtil } from '../../../common/utils/user_info_util'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { TextItem } from '../../../common/widget/text_item'
import { MyApp, useMyApp } from '../../../my_app'
import { scannerPlatform } from '../../../platform/scanner'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'

/** The signed-in record with some fields changed, as a new record so that every reader redraws. */
function withChanges(changes: Partial<UserModel>): UserModel {
  return Object.assign(new UserModel(), MyApp.userInfo, changes)
}

/** The size toast's text: the limit as a number between the two texts ("5" gives 5). */
export function sizeLimitText(limit: string | undefined): string {
  return `${tr('最大支持上传')}${Number.parseFloat(limit ?? '')}${tr('M的文件')}`
}

/** The entries under the profile: each opens a page of its own (translation key, route). */
const ENTRIES = [
  { testId: 'row-bank', title: 'my_bank_card', route: '/bank_list' },
  { testId: 'row-invoice', title: 'my_invoice', route: '/invoiceList' },
  { testId: 'row-address', title: 'my_address', route: '/addressList' },
] as const

function ProfileRow({
  title,
  value,
  arrow,
  onTap,
  testId,
}: {
  title: string
  value: ReactNode
  arrow: boolean
  onTap?: () => void
  testId: string
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: 50,
        display: 'flex',
        alignItems: 'center',
        margin: '0 14px',
        borderBottom: '0.5px solid #EEEEEE',
        ...(onTap ? TAP_RESET : {}),
      }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{title}</span>
      <span
        data-part="value"
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          fontSize: 14,
          color: '#AAAAAA',
          marginRight: arrow ? 4 : 0,
        }}
      >
        {value}
      </span>
      {arrow ? <QVRightArrow /> : null}
    </div>
  )
}

export function MyProfilePage() {
  const page = usePage()
  const route = useRoute()
  const user = useMyApp((s) => s.userInfo)
  const [busy, setBusy] = useState(false)
  // The rows are drawn from the signed-in record once it is held (read from the server, or the
  // stored copy of this account): without it there is no nickname to change, nor a phone to send.
  const read = useRecord(async () => {
    await UserInfoUtil.getUserInfo()
    if (MyApp.userInfo.id == null) throw new Error('the user record could not be had')
    return true as const
  })

  useEffect(() => {
    // Fresh credentials and size limits before the user can pick a picture.
    void FileUpLoadUtil.initOSS()
    return () => {
      FileUpLoadUtil.cancelUpload()
      LogUtil.log('页面销毁')
    }
  }, [])

  const editNickname = async () => {
    const text = await page.nav.pushNamed<string>('/textInput', {
      defaultText: MyApp.userInfo.nickname ?? '',
      naviTitle: tr('修改昵称'),
    })
    if (typeof text !== 'string') return
    setBusy(true)
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      MyApp.userInfo = withChanges({ nickname: text })
      void UserInfoUtil.saveUserInfo()
    }
    cb.onComplete = () => setBusy(false)
    void Http.post('/user/update/nickname', { nickname: text, phone: MyApp.userInfo.phone ?? '' }, cb)
  }

  /** Saves the uploaded avatar under a busy piece of its own: the upload ended the one it showed. */
  const updateImage = (path: string) => {
    const busy = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      busy.end()
      MyApp.userInfo = withChanges({ avatar: path })
      void UserInfoUtil.saveUserInfo()
    }
    cb.onError = () => busy.end()
    void Http.upload('/user/update/avatar', { url: path }, cb)
  }

  const updateAvatar = (file: Blob) => {
    LogUtil.log(`bytes====${file.size}`)
    const limit = MyApp.uploadConfig?.PICTURE
    if (!FileUpLoadUtil.checkFileSize(file, 'PICTURE', sizeLimitText(limit))) return
    // The upload shows its own busy piece while it runs.
    void FileUpLoadUtil.upLoadFile(file, undefined, UploadKeys.avatar(MyApp.userInfo.id ?? ''), updateImage)
  }

  const choicePhoto = () => {
    PermissionUtil.checkPermission(PermissionEnum.album, (granted) => {
      if (!granted) {
        page.dialog.showAlert(
          tr('请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作'),
          {
            confirmAction: () => void openAppSettings(),
          },
        )
        return
      }
      void scannerPlatform.pickImage().then((picked) => {
        // A pick whose content cannot be had is passed over.
        if (picked?.file) updateAvatar(picked.file)
      })
    })
  }

  return (
    <PageScaffold
      testId="my-profile-page"
      bar={{ look: 'menu', title: tr('my_profile'), onBack: () => route.close() }}
      scroll
    >
      {/*
        One card of six rows. The first three are drawn from the record; without it its failure
        stands in their place, and the entries under it open pages of their own whatever the
        record's read did: the page scrolls, so none is squeezed off a short screen.
      */}
      <div
        data-testid="profile-card"
        style={{ margin: 12, background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
      >
        <RecordView read={read}>
          {() => (
            <>
              <ProfileRow
                testId="row-avatar"
                title={tr('avatar')}
                arrow
                onTap={choicePhoto}
                value={
                  <span
                    data-testid="profile-avatar"
                    style={{
                      width: 34,
                      height: 34,
                      borderRadius: 6,
                      overflow: 'hidden',
                      background: '#F3F3F3',
                      display: 'block',
                      margin: '8px 0',
                    }}
                  >
                    {QVImage.avatar(GlobalVar.getImageUrl(user.avatar), 34, 34)}
                  </span>
                }
              />
              <div
                data-testid="row-nickname"
                style={{
                  margin: '0 14px',
                  borderBottom: '0.5px solid #EEEEEE',
                  minHeight: 50,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <div style={{ flex: 1 }}>
                  <TextItem
                    title={`${tr('nickname')}：`}
                    titleColor="#333333"
                    subTitle={user.nickname ?? ''}
                    subColor="#AAAAAA"
                    onTap={() => void editNickname()}
                    trailing={<QVRightArrow />}
                  />
                </div>
              </div>
              <ProfileRow
                testId="row-phone"
                title={tr('phone_number')}
                arrow={false}
                value={PhoneUtils.phoneEncrypt(user.phone ?? '')}
              />
            </>
          )}
        </RecordView>
        <div data-testid="profile-entries">
          {ENTRIES.map((e) => (
            <ProfileRow
              key={e.testId}
              testId={e.testId}
              title={tr(e.title)}
              arrow
              value=""
              onTap={() => void page.nav.pushNamed(e.route)}
            />
          ))}
        </div>
      </div>
      <Loadding isShow={busy} text="" type="FadingCircle" />
    </PageScaffold>
  )
}
