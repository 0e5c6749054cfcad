/** Test-build page: opens the web page, the location map, uploads, QR codes and the share sheet. */
import { useEffect, useState } from 'react'
import { Settings } from '../common/settings'
import { FileUpLoadUtil, UploadKeys } from '../common/utils/file_upload'
import { ImageBrowser } from '../common/utils/image_browser'
import { ShareUtil } from '../common/utils/share_util'
import { LocationMapSearch } from '../pages/map/page/location_map'
import { AppNavigator } from '../routers/navigator'
import { usePage } from '../routers/page'

/**
 * The third image is the first one's file with `?3` added, so its address differs while the
 * picture is the same. The script tries its own storage and then the parent window's, each in its
 * own `try`, so a refusal of the first does not stop the second. If both are refused, the message
 * is "无法读取存储，无法读取页面存储".
 */
const FRAGMENT =
  '<p>常见问题</p>' +
  '<img src="/assets/images/icon_share_wechat_friend.png" width="60">' +
  '<img src="/assets/images/icon_share_wechat_timeline.png" width="60">' +
  '<img src="/assets/images/icon_share_wechat_friend.png?3" width="60">' +
  '<script>var r;try{r="读到了"+localStorage.getItem("token")}catch(e){r="无法读取存储"}' +
  'try{r+=";"+window.parent.localStorage.length}catch(e){r+="，无法读取页面存储"}Toaster.postMessage(r)</script>'

/**
 * The 24px taken off the width are the two side margins of 12px.
 */
const button = { display: 'block', margin: '8px 12px', padding: '10px', width: 'calc(100% - 24px)' }

export function MediaHarness() {
  const page = usePage()
  // One text holds the latest result of whichever action ran last. Its prefix also decides whether
  // the uploaded picture is drawn: `已上传：a.png` loses its four leading characters, and `a.png` is
  // appended to `ossHost`. The prefix must therefore stay the same in the upload callback, the
  // test and the cut.
  const [out, setOut] = useState('')
  // Closing the page cancels a running upload, as every uploading page does.
  useEffect(() => () => FileUpLoadUtil.cancelUpload(), [])

  return (
    <div data-testid="media-harness" style={{ background: '#fff', height: '100%', overflow: 'auto' }}>
      <button
        type="button"
        style={button}
        onClick={() =>
          AppNavigator.pushNamed('/webView', { title: '帮助', type: 'content', urlOrContent: FRAGMENT })
        }
      >
        网页片段
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          // The latitude goes in as text and the longitude as a number, so both forms are passed
          // to the map page.
          const r = await AppNavigator.pushNamed('/location_map', {
            lat: '30.28',
            lng: 120.02,
            region: { key: '330110', value: '余杭区' },
          })
          // `JSON.stringify(undefined)` gives no JSON text, so a missing result is turned into
          // null first and reads `位置：null`.
          setOut(`位置：${JSON.stringify(r ?? null)}`)
        }}
      >
        选择位置
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          // Replaces the search for everyone who calls `LocationMapSearch.open`, and stays in
          // place after this tap. It is set before the push, so the map page finds it from its
          // first moment.
          LocationMapSearch.open = async () => ({
            latitude: '30.2901',
            longitude: 120.0345,
            title: '梦想小镇',
          })
          // Neither coordinates nor a region are passed, unlike the button above.
          const r = await AppNavigator.pushNamed('/location_map', {})
          setOut(`位置：${JSON.stringify(r ?? null)}`)
        }}
      >
        无坐标选择位置
      </button>
      <button
        type="button"
        style={button}
        onClick={() => void FileUpLoadUtil.initOSS().then(() => setOut('已准备'))}
      >
        准备上传
      </button>
      <label style={{ ...button, border: '1px solid #ccc' }}>
        上传图片
        <input
          type="file"
          accept="image/*"
          data-testid="upload-input"
          onChange={(e) => {
            // The list can be empty, in which case `file` is undefined and the handler ends on the
            // next line.
            const file = e.target.files?.[0]
            if (!file || !FileUpLoadUtil.checkFileSize(file, 'PICTURE')) return
            // The arguments go by position: the failure callback stands before the key and the
            // success callback after it.
            void FileUpLoadUtil.upLoadFile(
              file,
              () => setOut('上传失败'),
              UploadKeys.order(),
              (path) => setOut(`已上传：${path}`),
            )
          }}
        />
      </label>
      <button
        type="button"
        style={button}
        onClick={() => ImageBrowser.showQrCode(page, 'https://example.com/d/860123456789012345', 200)}
      >
        二维码
      </button>
      <button
        type="button"
        style={button}
        onClick={() => ShareUtil.showSharePanel(page, (a) => setOut(`分享：${a}`))}
      >
        分享
      </button>
      <div data-testid="harness-out" style={{ margin: 12, wordBreak: 'break-all' }}>
        {out}
      </div>
      {out.startsWith('已上传：') && (
        <img
          data-testid="uploaded"
          alt=""
          src={`${Settings.ossHost}${out.slice('已上传：'.length)}`}
          width={80}
        />
      )}
    </div>
  )
}
