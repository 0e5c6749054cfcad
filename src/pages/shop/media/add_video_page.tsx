/**
 * Adds one video to a shop or a merchant: picked from the gallery, watched in place, named, and
 * sent once the disclaimer is ticked; the file goes to the object store, then the stored path is
 * registered with the server.
 */
import { Checkbox, SpinLoading } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { serverWebAddress } from '../../../common/page/web_view_helpers'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { tr } from '../../../common/utils/language/local_util'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import { type PickedVideo, videoPicker } from '../../../platform/video_picker'
import { type VideoPlayer, videoPlayer } from '../../../platform/video_player'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { firstMissing, videoObjectKey } from './add_video_rules'
import { type MediaOwner, ShopMediaApi } from './shop_media_api'
import { PlayerProgress, PlayerSurface, usePlayerValue } from './video_view'

function VideoIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="1.6" aria-hidden>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="M16 10l5-3v10l-5-3z" strokeLinejoin="round" />
    </svg>
  )
}

export function AddVideoPage({ args }: PageProps<MediaOwner>) {
  const page = usePage()
  const route = useRoute()
  const owner = useRef<MediaOwner>({ shopId: args?.shopId ?? null, merchantId: args?.merchantId ?? null })
  const [agreed, setAgreed] = useState(false)
  const [name, setName] = useState<string | null>(null)
  const [picked, setPicked] = useState<PickedVideo | null>(null)
  const [player, setPlayer] = useState<VideoPlayer>()
  const [ready, setReady] = useState(false)
  // The disclaimer's address fills its one link: the form stands without it, and the link says
  // itself that it could not be read (a tap reads it again). Only an https address opens.
  const policy = useChoiceRead(useRecord(() => ShopMediaApi.getPolicy().then(serverWebAddress)))
  const value = usePlayerValue(player)
  const playerRef = useRef<VideoPlayer>(undefined)
  const pickedRef = useRef<PickedVideo | null>(null)

  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => {
      playerRef.current?.dispose()
      if (pickedRef.current) videoPicker.release(pickedRef.current.path)
      FileUpLoadUtil.cancelUpload()
    }
  }, [])

  const drop = () => {
    playerRef.current?.dispose()
    playerRef.current = undefined
    if (pickedRef.current) videoPicker.release(pickedRef.current.path)
    pickedRef.current = null
  }

  const choose = () =>
    PermissionUtil.checkPermission(PermissionEnum.album, async (granted) => {
      if (!granted) {
        showSettingsAlert(tr('请前往设置->隐私->相机设置，app需要访问您的相册权限'), page.dialog)
        return
      }
      const video = await videoPicker.pickVideo()
      if (!video) return
      drop()
      const p = videoPlayer.create(video.path)
      pickedRef.current = video
      playerRef.current = p
      setPicked(video)
      setPlayer(p)
      setReady(false)
      await p.initialize()
      if (playerRef.current === p) setReady(true)
    })

  const remove = () => {
    drop()
    setPicked(null)
    setPlayer(undefined)
    setReady(false)
  }

  const openDisclaimer = () =>
    policy.tap((url) => {
      if (url) void page.nav.pushNamed('/webView', { title: tr('免责声明'), urlOrContent: url })
    })

  // The file stored for a registration whose answer was lost: sent again, the same file keeps its
  // stored path, so the second registration is the same write as the first.
  const stored = useRef<{ file: Blob; path: string } | null>(null)
  const create = useCreateWrite({
    find: () =>
      stored.current
        ? ShopMediaApi.videoThere(stored.current.path, name ?? '', owner.current)
        : Promise.resolve(undefined),
    finish: () => route.close(1),
  })

  const register = async (file: Blob, path: string) => {
    stored.current = { file, path }
    const title = name ?? ''
    const body = { title, url: path, ...owner.current }
    let busy: { end(): void } | undefined
    await create.submit(body, (o) => {
      busy = page.loading.show()
      return ShopMediaApi.insertVideo(title, path, owner.current, o)
    })
    busy?.end()
  }

  const insert = () => {
    const missing = firstMissing({ agreed, name, hasFile: picked !== null })
    if (missing) {
      QVToast.showMsg(tr(missing))
      return
    }
    const file = pickedRef.current?.file
    if (!file) return
    playerRef.current?.pause()
    AppMethods.closeKeyboard()
    if (!FileUpLoadUtil.checkFileSize(file, 'VIDEO')) return
    if (create.isUnconfirmed && stored.current?.file === file) return void register(file, stored.current.path)
    const key = videoObjectKey(owner.current)
    // The upload shows and ends its own busy piece.
    void FileUpLoadUtil.upLoadFile(file, undefined, key, (path) => void register(file, path))
  }

  const playing = value?.isPlaying ?? false
  const buffering = value?.isBuffering ?? false
  return (
    <PageScaffold testId="add-video-page" background="#fff" bar={{ title: tr('上传视频') }}>
      <div
        role="presentation"
        onClick={(e) => e.target === e.currentTarget && AppMethods.closeKeyboard()}
        style={{ flex: 1, overflow: 'auto', padding: 12 }}
      >
        {!picked && (
          <div
            role="button"
            tabIndex={0}
            data-testid="video-add"
            onClick={choose}
            onKeyDown={(e) => e.key === 'Enter' && choose()}
            style={{
              ...TAP_RESET,
              width: 100,
              height: 100,
              borderRadius: 12,
              background: KitColors.listBg,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              color: '#999',
            }}
          >
            <VideoIcon />
            <span style={{ marginTop: 6 }}>{tr('添加视频')}</span>
          </div>
        )}
        {picked && player && (
          <div
            role="button"
            tabIndex={0}
            data-testid="video-box"
            onClick={() => (playing ? player.pause() : player.play())}
            onKeyDown={(e) => e.key === 'Enter' && (playing ? player.pause() : player.play())}
            style={{
              position: 'relative',
              height: 200,
              background: KitColors.listBg,
              visibility: ready ? 'visible' : 'hidden',
            }}
          >
            <PlayerSurface player={player} style={{ width: '100%', height: '100%' }} />
            {buffering && (
              <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <SpinLoading color="#fff" style={{ '--size': '20px' }} />
              </div>
            )}
            {!playing && !buffering && (
              <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden>
                  <path d="M8 5v14l11-7z" fill="#fff" />
                </svg>
              </div>
            )}
            {value && playing && (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                <PlayerProgress value={value} />
              </div>
            )}
            {(!playing || buffering) && (
              <div
                role="button"
                tabIndex={0}
                aria-label="remove"
                data-testid="video-remove"
                onClick={(e) => {
                  e.stopPropagation()
                  remove()
                }}
                onKeyDown={(e) => e.key === 'Enter' && remove()}
                style={{
                  ...TAP_RESET,
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: 30,
                  height: 30,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
                  <circle cx="12" cy="12" r="11" fill={KitColors.accent} />
                  <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
                </svg>
              </div>
            )}
          </div>
        )}
        <input
          data-testid="video-name"
          type="text"
          value={name ?? ''}
          onChange={(e) => setName(e.target.value)}
          placeholder={tr('点击输入视频名称')}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            marginTop: 16,
            padding: '10px 12px',
            border: 0,
            borderRadius: 8,
            background: KitColors.listBg,
            fontSize: 14,
            outline: 'none',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, fontSize: 12 }}>
          <Checkbox
            data-testid="video-agree"
            checked={agreed}
            onChange={setAgreed}
            style={{ '--icon-size': '16px', '--adm-color-primary': KitColors.accent } as CSSProperties}
          />
          <span style={{ color: KitColors.grey, marginLeft: 6 }}>{tr('勾选即代表您同意')}</span>
          <span
            role="button"
            tabIndex={0}
            onClick={openDisclaimer}
            onKeyDown={(e) => e.key === 'Enter' && openDisclaimer()}
            style={{ ...TAP_RESET, color: KitColors.accent }}
          >
            {tr('《澄禾自助热毛巾机APP上传视频功能的免责声明》')}
            {policy.mark && (
              <span data-testid="policy-failed" style={{ color: CHOICE_FAILED_COLOR, marginLeft: 4 }}>
                {policy.mark}
              </span>
            )}
          </span>
        </div>
      </div>
      <SafeBottomButton text={tr('上传视频')} onTap={insert} />
    </PageScaffold>
  )
}
