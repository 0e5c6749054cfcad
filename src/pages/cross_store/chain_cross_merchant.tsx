/**
 * "申请连锁品牌": one of the agent's ordinary merchants becomes a chain brand, a new one (with an
 * optional logo) or an existing one found through the brand-name suggestions.
 */
import { useEffect, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../common/http/http_outcome'
import { type KeyValueLike, KeyValueModel } from '../../common/model/key_value_model'
import { MyPageModel } from '../../common/model/my_page_model'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil, UploadKeys } from '../../common/utils/file_upload'
import { GlobalVar } from '../../common/utils/global_var'
import { ImgInfo, PhotoPreview } from '../../common/utils/image_browser'
import { tr } from '../../common/utils/language/local_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import { QVToast } from '../../common/utils/toast'
import { useCreateWrite } from '../../common/utils/use_create_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { scannerPlatform } from '../../platform/scanner'
import { useRoute } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'
import { ownApplicationLook } from '../approval_process/own_application'
import { MerchantBrandModel } from '../merchant/model/merchant_brand_model'
import { AutoCompleteTextField } from './auto_complete_text_field'
import { chainBody, chainProblem } from './chain_rules'

/**
 * Feeds the brand-name field with the first twenty matches; no further page is asked for. A
 * failure must be thrown, not returned as an empty list, because the field then does not record
 * the text as answered and can search for it again. A reply without a result is an ordinary empty
 * list.
 */
async function searchBrands(text: string): Promise<MerchantBrandModel[]> {
  const params: Record<string, unknown> = { current: 1, size: 20 }
  if (text !== '') params.input = text
  // read: a search the person typed: its failure is said by the facade and the suggestions close
  const out = await getOutcome('/common/listBrand', params)
  if (!out.ok) throw new Error(`请求失败: ${out.reply?.statusText || '未知错误'}`)
  return out.result == null ? [] : MyPageModel.fromJson(out.result, MerchantBrandModel.fromJson).records
}

/**
 * The form keeps the typed name and the chosen brand apart. `brand.brandId` decides between the
 * two cases: null means a new brand with the typed name and perhaps a picked logo, a value means
 * an existing brand that is sent with its own name and logo. `submit` checks and uploads, `apply`
 * sends, and `create.finish` leaves the page.
 */
export function ChainCrossMerchant() {
  const page = usePage()
  const route = useRoute()
  // A null key means no merchant is chosen yet; `chainProblem` refuses the application until there
  // is one.
  const [merchant, setMerchant] = useState(() => new KeyValueModel({ key: null, value: null }))
  const [brand, setBrand] = useState(() => new MerchantBrandModel())
  const [text, setText] = useState('')
  // `url` is an object URL made from `file` for the preview; the two are set together so that the
  // effect below can release the URL with its file.
  const [logo, setLogo] = useState<{ file: Blob; url: string } | undefined>(undefined)
  // Uploading is prepared when the page opens, and an upload still running is cancelled when the
  // page goes away.
  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => {
      FileUpLoadUtil.cancelUpload()
    }
  }, [])
  // The cleanup sees the logo of the render it belongs to: after picking A and then B, A's URL is
  // released once B is in place, and B's when the page goes. Without it each picked image would
  // stay in memory.
  useEffect(() => () => logo && URL.revokeObjectURL(logo.url), [logo])

  const pickMerchant = async () => {
    const picked = await page.nav.pushNamed<KeyValueLike>('/selectMerchant', {
      isAll: false,
      isApply: true,
    })
    // Coming back without a choice gives no object with a `key`, and the merchant chosen before
    // stays.
    if (picked && typeof picked === 'object' && 'key' in picked) setMerchant(KeyValueModel.from(picked))
  }

  const pickLogo = () =>
    PermissionUtil.checkPermission(PermissionEnum.album, (granted) => {
      // After a refusal the picker does not open by itself once access is granted in the settings;
      // the person taps the logo again.
      if (!granted) {
        page.dialog.showAlert(tr('qv_albumAccessDenied'), {
          confirmText: tr('qv_goEnable'),
          confirmAction: () => void openAppSettings(),
        })
        return
      }
      void scannerPlatform.pickImage().then((picked) => {
        // A picker closed without a file leaves the earlier logo in place.
        if (picked?.file) setLogo({ file: picked.file, url: URL.createObjectURL(picked.file) })
      })
    })

  /** The application last sent: its process is looked for by its merchant and brand name. */
  const sent = useRef<Record<string, unknown> | undefined>(undefined)
  /**
   * The stored copy of the picked logo: an application sent again after a lost answer goes with
   * the same path, so it is the same write and not a new one.
   */
  const stored = useRef<{ file: Blob; path: string } | undefined>(undefined)
  // An application is taken for the one last sent when both merchant and brand name agree. The ids
  // are compared as strings, so 12 and "12" match. A process without a merchant gives an empty
  // string, which does not match a real id.
  const create = useCreateWrite({
    ...ownApplicationLook(
      'MERCHANT_CHAIN',
      (p) =>
        String(p.merchant?.id ?? '') === String(sent.current?.merchantId) &&
        p.brand?.name === sent.current?.brandName,
    ),
    // The success message is shown only for `done`; any other way of finishing goes on to the list
    // without it. The list is opened first and the form's own route closed after it.
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr('commit_success'))
      // Left while the request was out: the list would open over another page.
      if (page.closed) return
      void openers.approvalList(2)
      route.close()
    },
  })

  const apply = async (body: Record<string, unknown>) => {
    // Set before sending, since the matcher given to `create` compares against it.
    sent.current = body
    const state = await create.submit(body, async (o) => {
      // The busy indicator covers one request and is started inside the callback, so each run of
      // the callback shows and ends its own.
      const busy = page.loading.show()
      const out = await postOutcome('/process/applyChainMerchant', body, o)
      busy.end()
      return out
    })
    // Left while the request was out, the form ends nothing, yet the person learns it went.
    if (state === 'done' && page.closed) QVToast.showMsg(tr('commit_success'))
  }

  // Takes one of three ways: a new brand with an unstored logo is uploaded first and applied for
  // in the callback, a logo already stored is sent with its known path, and everything else is
  // sent at once.
  const submit = () => {
    const problem = chainProblem(merchant, text)
    if (problem) return QVToast.showMsg(problem)
    // A logo picked before an existing brand was chosen is ignored, as `chainBody` then sends the
    // brand's own.
    if (brand.brandId == null && logo) {
      const file = logo.file
      // Compared by object identity: a newly picked file is uploaded again, while a second tap
      // with the same one reuses the path.
      if (stored.current?.file === file)
        return void apply(chainBody(merchant.key, text, brand, stored.current.path))
      if (!FileUpLoadUtil.checkFileSize(file, 'PICTURE')) return
      // The upload shows and ends its own busy piece.
      void FileUpLoadUtil.upLoadFile(file, undefined, UploadKeys.brandLogo(), (path) => {
        // Without a path nothing is sent and the form stays as it is; the next tap uploads again.
        if (!path) return
        // Remembered before the application goes out, so that a failed or unanswered one can be
        // repeated without another upload.
        stored.current = { file, path }
        // The merchant, text and brand are those of the tap; edits made during the upload do not
        // get into this application.
        void apply(chainBody(merchant.key, text, brand, path))
      })
      // The callback sends the application later; going on from here would send it a second time,
      // without the logo.
      return
    }
    // For example, merchant 5 with the new name " Abc " and no logo sends `merchantId` 5 and
    // `brandName` "Abc", with no brand id or logo.
    void apply(chainBody(merchant.key, text, brand))
  }

  // Empty when the brand has no logo: its tile then stays blank and a tap on it opens nothing.
  const serverLogo = brand.logo ? GlobalVar.getImageUrl(brand.logo) : ''
  return (
    <PageScaffold testId="chain-cross-merchant" bar={{ title: tr('qv_applyChainStore') }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            margin: 12,
            padding: '8px 14px',
            background: '#fff',
            borderRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
            <span style={{ flex: 'none', width: 75 }}>{tr('商家信息')}：</span>
            <div
              role="button"
              data-testid="chain-merchant"
              onClick={() => void pickMerchant()}
              style={{
                flex: 1,
                minHeight: 42,
                border: `1px solid ${KitColors.line}`,
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                padding: '0 10px',
                ...TAP_RESET,
              }}
            >
              <span style={{ flex: 1, color: merchant.key == null ? KitColors.grey : KitColors.text }}>
                {merchant.key == null ? tr('请选择商家') : (merchant.value ?? '')}
              </span>
              <span style={{ color: KitColors.grey }}>›</span>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
            <span style={{ flex: 'none', width: 75 }}>{tr('qv_brandNameLabel')}</span>
            <AutoCompleteTextField
              value={text}
              onChangeText={setText}
              onSearch={searchBrands}
              hintText={tr('请输入品牌名称')}
              onChanged={(t) => {
                // Typing away from the chosen name drops the brand, so its id is never sent under
                // another text. With brand 7 "Abc" chosen, "Abcd" puts back an empty brand and the
                // upload tile, while "Abc " is trimmed to the same name and keeps it. When no
                // brand was chosen the same object is returned, which avoids a needless render.
                if (t !== (brand.name ?? ''))
                  setBrand((b) => (b.brandId == null ? b : new MerchantBrandModel()))
              }}
              onItemSelected={setBrand}
            />
          </div>
          {(brand.brandId == null || brand.brandId > 0) && (
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 14 }}>
              <span style={{ flex: 'none', width: 75 }}>{tr('qv_brandImageLabel')}</span>
              {brand.brandId == null ? (
                <div
                  role="button"
                  data-testid="chain-logo"
                  onClick={pickLogo}
                  style={{
                    width: 72,
                    height: 72,
                    border: `1px dashed ${KitColors.grey}`,
                    borderRadius: 6,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: KitColors.grey,
                    fontSize: 12,
                    overflow: 'hidden',
                    ...TAP_RESET,
                  }}
                >
                  {logo ? (
                    <img
                      data-testid="chain-logo-picked"
                      alt=""
                      src={logo.url}
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  ) : (
                    tr('qv_uploadImage')
                  )}
                </div>
              ) : (
                <div
                  role="button"
                  data-testid="chain-brand-logo"
                  onClick={() => serverLogo && PhotoPreview.showImages(page, [new ImgInfo(serverLogo, 0)])}
                  style={{
                    width: 72,
                    height: 72,
                    borderRadius: 6,
                    background: '#fff',
                    overflow: 'hidden',
                    ...TAP_RESET,
                  }}
                >
                  {serverLogo && (
                    <img
                      alt=""
                      src={serverLogo}
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  )}
                </div>
              )}
            </div>
          )}
        </div>
      </div>
      <SafeBottomButton text={tr('提交申请')} onTap={submit} />
    </PageScaffold>
  )
}
