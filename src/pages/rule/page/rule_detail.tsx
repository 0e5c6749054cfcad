/**
 * One member rule ("规则详情") with the way to edit or delete it, and its QR code page: the
 * server's picture with a caption, saved to the gallery as "<id>_qrcode.png" or shared to WeChat.
 */
import { useCallback, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileManager } from '../../../common/utils/file_manager'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { ShareActionEnum, ShareUtil } from '../../../common/utils/share_util'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { captureElement } from '../../../common/widget/qr_code/capture'
import { ReadFailedHere, RecordView } from '../../../common/widget/record_view'
import { TextItem } from '../../../common/widget/text_item'
import { wechat } from '../../../platform/wechat'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { MemberRuleModel } from '../model/member_rule_model'
import { ruleRequest } from '../rule_api'
import { membershipTimeString } from '../rule_rules'
import { EditRule } from './edit_rule'

/** The Base64 picture of a data URL reply ("data:image/png;base64,...."); empty for anything else. */
export function qrPicture(result: unknown): string {
  // A reply that is not text has no picture, and the empty string stands for that throughout these
  // pages.
  if (typeof result !== 'string') return ''
  // The Base64 alphabet has no comma, so the second part is the whole picture:
  // "data:image/png;base64,AAAA" gives "AAAA". Text without a comma yields a single part and
  // therefore the empty string.
  const parts = result.split(',')
  return parts.length > 1 ? parts[1] : ''
}

/** GET "/member/qrcode" {id}: the picture, empty when there is none; rejects when the read failed. */
function loadQrCode(id: number): Promise<string> {
  return resultOf((cb) => Http.get('/member/qrcode', cb, { params: { id } }), qrPicture)
}

/** The rule's QR picture as a read, for the detail's row and the QR page. */
function useQrCode(id: number | undefined) {
  // The loader is memoised on the id, so it keeps its identity between renders and changes only
  // with the rule. The 0 merely satisfies the number type when the id is absent; the id itself is
  // passed on separately, still undefined.
  return useRecord(
    useCallback(() => loadQrCode(id ?? 0), [id]),
    id,
  )
}

/**
 * The detail never touches the list itself. It reports through these callbacks: onEdited with the
 * rule as it now stands, and onDeleted once the server has accepted the delete.
 */
export interface RuleDetailProps {
  rule: MemberRuleModel
  merchantId: unknown
  onEdited: (rule: MemberRuleModel) => void
  onDeleted: () => void
}

export function RuleDetail({ rule: given, merchantId, onEdited, onDeleted }: RuleDetailProps) {
  const page = usePage()
  const route = useRoute()
  // The page keeps its own current rule, starting from the one given. An edit replaces it with the
  // saved copy, while the caller updates its own object through onEdited.
  const [rule, setRule] = useState(given)
  // The rows stand without the picture: a failed read is said in the QR row alone.
  const qr = useQrCode(rule.id)

  // The editor gets the rule from state, not the one first given, so a second edit starts from the
  // values saved by the first.
  const edit = () =>
    page.nav.push(() => (
      <EditRule
        rule={rule}
        merchantId={merchantId}
        onSaved={(saved) => {
          // When the editor hands back no copy, the rule on show is reported instead. The caller
          // copies every field it receives, so passing undefined on would blank its row.
          const shown = saved ?? rule
          if (saved) setRule(saved)
          onEdited(shown)
        }}
      />
    ))
  // The tap only opens the question; the delete request goes out from the confirm action.
  const remove = useSendOnce(() =>
    page.dialog.showAlert(`${tr('确认删除该规则吗')}？`, {
      confirmAction: async () => {
        const busy = page.loading.show()
        // A refused delete ends the overlay and stays on the page, with neither the caller's list
        // nor the route touched.
        if (!(await ruleRequest('GET', '/member/rule/delete', { id: rule.id }))) {
          busy.end()
          return
        }
        // The page leaves only when the success message completes. The caller's row is removed
        // first and the route closed after it, so the list underneath is already up to date when
        // it comes back into view.
        page.loading.showSucess(undefined, {
          whenComplete: () => {
            onDeleted()
            route.close()
          },
        })
      },
    }),
  )

  // Pairs of untranslated label and finished value. The label is also the React key of its row, so
  // no two entries may share one.
  const rows: [string, string][] = [
    ['规则名称', rule.title ?? ''],
    ['毛巾条数', `${rule.number ?? 0}${tr('条')}`],
    ['购买金额', `${rule.amount ?? 0}${tr('元')}`],
    ['代理商分成', `${rule.agentShare ?? 0}${tr('元')}`],
    ['有效时间', membershipTimeString(rule.membershipTime)],
    ['到期时间', rule.expirationTime ?? ''],
  ]
  // The QR card below takes one of two forms: a failed read shows the failure notice, and a
  // non-empty picture shows an arrow to the QR page. An empty picture without an error draws no
  // card at all.
  return (
    <PageScaffold
      testId="rule-detail-page"
      bar={{
        title: tr('规则详情'),
        right: (
          <span
            role="button"
            data-testid="rule-detail-edit"
            onClick={() => void edit()}
            style={{ color: '#FF7700', fontSize: 14, ...TAP_RESET }}
          >
            {tr('edit')}
          </span>
        ),
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, padding: '0 12px' }}>
          {rows.map(([label, value], i) => (
            <div key={label}>
              {i > 0 && <div style={{ height: 1, background: '#F3F3F3' }} />}
              <TextItem title={`${tr(label)}：`} subTitle={value} />
            </div>
          ))}
        </div>
        {qr.status === 'error' && (
          <div style={{ margin: '0 12px', background: '#fff', borderRadius: 12, padding: '0 12px' }}>
            <TextItem
              title={`${tr('二维码')}：`}
              trailing={<ReadFailedHere read={qr} what={tr('二维码')} testId="rule-detail-qr-failed" />}
            />
          </div>
        )}
        {qr.record !== undefined && qr.record !== '' && (
          <div style={{ margin: '0 12px', background: '#fff', borderRadius: 12, padding: '0 12px' }}>
            <TextItem
              title={`${tr('二维码')}：`}
              trailing={<QVRightArrow />}
              onTap={() => void page.nav.push(() => <RuleQrCode rule={rule} />)}
            />
          </div>
        )}
      </div>
      <SafeBottomButton text={tr('deleted')} onTap={remove} />
    </PageScaffold>
  )
}

export function RuleQrCode({ rule }: { rule: MemberRuleModel }) {
  const page = usePage()
  // The page reads the picture itself by the rule's id instead of receiving it from the detail.
  const qr = useQrCode(rule.id)
  // Marks the part that becomes the image: the card with picture and caption on its grey margin.
  // The save button lies outside it and so stays out of the result.
  const region = useRef<HTMLDivElement>(null)

  // The region exists only while a picture is drawn, so before that, or when there is none, this
  // gives undefined and both callers stop quietly. The screen's pixel ratio is passed along, with
  // 1 standing in when the browser reports none.
  const capture = async (): Promise<Blob | undefined> => {
    const el = region.current
    return el ? captureElement(el, window.devicePixelRatio || 1) : undefined
  }
  const capturePng = async () => {
    const png = await capture()
    if (png) await FileManager.saveScreenshot(page, png, { fileName: `${rule.id}_qrcode` })
  }
  const shareQrcode = async (scene: 'session' | 'timeline') => {
    // Checked before the capture, so without WeChat the user gets the message at once and no image
    // is made.
    if (!(await wechat.isInstalled())) {
      QVToast.showMsg(tr('您还没有安装微信APP'))
      return
    }
    const png = await capture()
    if (!png) return
    // btoa takes a string whose characters are all at most 255, so each byte becomes one character
    // first: byte 137 becomes the character with code 137. Decoding the PNG as text instead would
    // corrupt it.
    const bytes = new Uint8Array(await png.arrayBuffer())
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    // A rejected share is swallowed here, so it shows no message and leaves no unhandled
    // rejection.
    await wechat.shareImage({ imageBase64: btoa(binary), scene, title: '暖巾一刻' }).catch(() => {})
  }
  // Save and WeChat are matched by name; whatever other action the panel reports goes to the
  // timeline.
  const onShare = (action: ShareActionEnum) => {
    if (action === ShareActionEnum.save) void capturePng()
    else void shareQrcode(action === ShareActionEnum.wechat ? 'session' : 'timeline')
  }

  // False while the read has no record and also when the server had no picture, so the share
  // button appears only when there is something to capture.
  const hasPicture = qr.record !== undefined && qr.record !== ''
  return (
    <PageScaffold
      testId="rule-qr-page"
      background="#F2F2F2"
      bar={{
        title: '',
        right: hasPicture ? (
          <span
            role="button"
            data-testid="rule-qr-share"
            aria-label={tr('分享至')}
            onClick={() => ShareUtil.showSharePanel(page, onShare)}
            style={{ fontSize: 20, ...TAP_RESET }}
          >
            ⋯
          </span>
        ) : undefined,
      }}
    >
      <RecordView read={qr} bgColor="#F2F2F2">
        {(picture) =>
          picture === '' ? (
            <QVEmpty />
          ) : (
            <>
              <div
                ref={region}
                data-testid="rule-qr-region"
                style={{
                  background: '#F2F2F2',
                  padding: '24px 0',
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <div
                  style={{
                    width: '80vw',
                    background: '#fff',
                    borderRadius: 12,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    paddingTop: 24,
                  }}
                >
                  <img
                    alt={tr('二维码')}
                    src={`data:image/png;base64,${picture}`}
                    style={{ width: '64vw', height: '64vw' }}
                  />
                  <div
                    style={{
                      height: 74,
                      boxSizing: 'border-box',
                      paddingBottom: 24,
                      display: 'flex',
                      alignItems: 'flex-end',
                      fontSize: 12,
                      color: '#AAAAAA',
                      textAlign: 'center',
                      padding: '0 12px 24px',
                    }}
                  >
                    {tr('微信/支付宝扫二维码，进入澄禾智能小程序购买会员')}
                  </div>
                </div>
              </div>
              <span
                role="button"
                data-testid="rule-qr-save"
                onClick={() => void capturePng()}
                style={{
                  position: 'absolute',
                  bottom: 30,
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  color: '#1E50A2',
                  fontSize: 14,
                  ...TAP_RESET,
                }}
              >
                {tr('保存图片')}
              </span>
            </>
          )
        }
      </RecordView>
    </PageScaffold>
  )
}
