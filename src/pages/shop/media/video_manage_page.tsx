/**
 * The videos of a shop, or of a merchant as a whole: page by page, deleted by a slide action after
 * a confirmation, added on the upload page, and played full screen.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useEffect, useMemo, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ListBody, listBodyStyle } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { ShopVideoModel } from '../model/shop_video_model'
import { type MediaOwner, ownerParams, ShopMediaApi } from './shop_media_api'
import { VideoBrowser } from './video_browser'

const PAGE_SIZE = 10
const slide = new UiPublic()

/**
 * Loading runs from args to owner, to request, to the paged list, and both memos keep their object
 * between renders, so the request is rebuilt only when args changes. Missing args give an owner
 * without ids, and ownerParams then adds no parameter, while an id of 0 is still sent.
 */
export function VideoManagePage({ args }: PageProps<MediaOwner>) {
  const page = usePage()
  const owner = useMemo<MediaOwner>(() => ({ shopId: args?.shopId, merchantId: args?.merchantId }), [args])
  const [loading, setLoading] = useState(true)
  // A counter used only as a dependency of the list. Its value means nothing, only that it
  // changed.
  const [seq, setSeq] = useState(0)
  const openRow = useRef<SwipeActionRef | null>(null)
  const request = useMemo(() => {
    const load = pagedRequest('/shop/video/list', ShopVideoModel.fromJson, { params: ownerParams(owner) })
    // finally clears the loader after a failed page as well as a loaded one. Nothing sets it back
    // to true, so the overlay covers the first load and later reloads run without it.
    return (current: number, size: number) => load(current, size).finally(() => setLoading(false))
  }, [owner])
  const list = usePagedList<ShopVideoModel>({ request, size: PAGE_SIZE, deps: [seq] })
  // The updater form counts from the current state, so a call from an older render, such as after
  // an awaited dialog or page, still changes seq.
  const reload = () => setSeq((n) => n + 1)

  // A revealed delete action closes again when the list scrolls.
  useEffect(() => {
    const close = () => openRow.current?.close()
    // Scroll events of an element do not bubble, so the listener needs the capture phase to hear
    // an inner scrolling box. The removal must pass the same true, or the listener would outlive
    // the page.
    document.addEventListener('scroll', close, true)
    return () => document.removeEventListener('scroll', close, true)
  }, [])

  const add = async () => {
    const r = await page.nav.pushNamed('/add_video_page', {
      shopId: owner.shopId ?? null,
      merchantId: owner.merchantId ?? null,
    })
    // Going back without a value leaves the list alone. Any other closing value reloads it, even 0
    // or false.
    if (r !== undefined && r !== null) reload()
  }

  const remove = (video: ShopVideoModel) =>
    page.dialog.showAlert(tr('确定删除该视频吗?'), {
      confirmAction: async () => {
        // ok is false for a refusal and for no answer alike, and the row then stays. After a
        // success the list is read again instead of dropping the row locally.
        if ((await ShopMediaApi.deleteVideo(video.id, owner)).ok) reload()
      },
    })

  const open = (video: ShopVideoModel) => {
    // The model turns a missing url into an empty string, so this one test covers both. The reload
    // may bring the address in, but the user has to tap again, as nothing is played here.
    if (!video.url) {
      reload()
      QVToast.showMsg(tr('视频正在处理,请稍后再试'))
      return
    }
    // Worked out once, outside the render callback, because the browser page creates a new player
    // whenever its url changes.
    const url = GlobalVar.getImageUrl(video.url)
    void page.nav.push(() => <VideoBrowser url={url} />, { transition: 'fade' })
  }

  return (
    <PageScaffold testId="video-manage-page" bar={{ title: tr('视频管理') }}>
      <div style={listBodyStyle}>
        <ListBody
          list={list}
          isLoading={loading}
          padding="0 12px"
          renderRow={(video) => (
            <div key={video.id ?? video.url} style={{ marginTop: 12, borderRadius: 12, overflow: 'hidden' }}>
              <SwipeAction
                ref={(r) => {
                  if (r) openRow.current = r
                }}
                closeOnAction
                closeOnTouchOutside
                rightActions={[{ ...slide.getSlideDelete(() => remove(video)) }]}
              >
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="video-row"
                  onClick={() => open(video)}
                  onKeyDown={(e) => e.key === 'Enter' && open(video)}
                  style={{
                    ...TAP_RESET,
                    background: '#fff',
                    padding: 12,
                    fontSize: 14,
                    color: KitColors.text,
                  }}
                >
                  <div>{`${tr('视频名称')}：${video.title ?? ''}`}</div>
                  <div
                    style={{ marginTop: 8, color: '#666' }}
                  >{`${tr('上传时间')}：${video.gmtCreate ?? ''}`}</div>
                </div>
              </SwipeAction>
            </div>
          )}
        />
        <Loadding isShow={loading} />
      </div>
      <SafeBottomButton text={tr('新增视频')} onTap={() => add()} />
    </PageScaffold>
  )
}
