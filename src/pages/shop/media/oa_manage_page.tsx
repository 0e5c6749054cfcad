/**
 * The official account bound to a shop or a merchant: towels per day, in use or not, the text the
 * machines show below its QR code; and the removal of the binding.
 */
import { Switch } from 'antd-mobile'
import { useRef } from 'react'
import { replyCode } from '../../../common/http/call_back'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { toggledOf, useServerToggles } from '../../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { useFieldsDraft } from '../../../common/utils/use_draft'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { TextItem } from '../../../common/widget/text_item/text_item'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import type { OaManageModel } from '../model/oa_manage_model'
import { showCountDialog } from './count_dialog'
import { afterEdit, oaEditBody } from './oa_manage_rules'
import { type MediaOwner, ShopMediaApi } from './shop_media_api'

const HELP_IMAGE = '/KVTM/public/img/oa_operate.png'

const rowStyle = { padding: '14px 12px', borderBottom: `1px solid ${KitColors.line}` } as const

function showDesAlert(page: Page) {
  page.dialog.show(
    (close) => (
      <div
        role="button"
        tabIndex={0}
        data-testid="oa-help"
        onClick={close}
        onKeyDown={close}
        style={{ background: '#fff', borderRadius: 12, padding: 16, margin: '0 20px', fontSize: 14 }}
      >
        <div style={{ color: KitColors.text }}>
          {tr('显示在设备屏幕的二维码下方的提示信息,如下图中红色方框内所示')}
        </div>
        <div style={{ marginTop: 12, display: 'grid', placeItems: 'center' }}>
          {QVImage.network(GlobalVar.getImageUrl(HELP_IMAGE), { width: 300, height: 400, fit: 'contain' })}
        </div>
      </div>
    ),
    { cancellable: true },
  )
}

export function OaManagePage({ args }: PageProps<MediaOwner>) {
  const owner = useRef<MediaOwner>({ shopId: args?.shopId, merchantId: args?.merchantId })
  // The binding is what the page edits: until it has been read there is no count, switch or
  // description to change, only the failure view and its retry.
  const read = useRecord(() => ShopMediaApi.oaDetail(owner.current))
  return (
    <PageScaffold testId="oa-manage-page" bar={{ title: tr('公众号配置') }}>
      <RecordView read={read}>
        {(record) => <OaManageBody read={read} record={record} owner={owner.current} />}
      </RecordView>
    </PageScaffold>
  )
}

interface OaEntry {
  countText: string | null
  description: string
}

/** The count and the description as the binding holds them. */
function entryOf(record: OaManageModel): OaEntry {
  return {
    countText: record.number === null || record.number === undefined ? null : String(record.number),
    description: record.description ?? '',
  }
}

/** The binding holds the change sent: its count (when one was sent) and its description. */
function sameEntry(held: OaEntry, sent: { number: string | null; description: string }): boolean {
  return held.countText === sent.number && held.description === sent.description
}

function OaManageBody({
  read,
  record,
  owner,
}: {
  read: RecordRead<OaManageModel>
  record: OaManageModel
  owner: MediaOwner
}) {
  const page = usePage()
  const route = useRoute()
  // The count and the description are the person's once changed, each on its own: a read again
  // (the one after a change whose answer was lost) refreshes the binding and leaves a changed one
  // as set, and the next change sends it; the other follows the read. A change the server took
  // (its answer, or the read after a lost one showing what was sent) or refused gives them back
  // to the binding.
  const entry = useFieldsDraft<OaEntry>(entryOf(record))
  const shown = entry.value ?? { countText: null, description: '' }
  const redraw = () => read.set((r) => r)

  const goChange = async (change: Partial<OaEntry>) => {
    entry.edit(change)
    const next = { ...shown, ...change }
    const body = oaEditBody(record, next.countText, next.description)
    const busy = page.loading.show()
    const r = await ShopMediaApi.editOa(body, owner)
    if (!r.ok && replyCode(r.reply) === undefined) {
      // Perhaps taken: the binding is read, and holding what was sent, the change was taken.
      await read.reload()
      busy.end()
      const now = read.current()
      if (now && sameEntry(entryOf(now), body)) entry.drop()
      return
    }
    busy.end()
    if (r.ok) afterEdit(record, body)
    entry.drop()
    redraw()
  }

  // After a lost answer the binding is read again before the switch takes another tap.
  const toggles = useServerToggles()
  const toggle = (on: boolean) =>
    void toggles.toggle(
      'enable',
      async () => {
        const out = await ShopMediaApi.enableOa(on, owner)
        if (out.ok) {
          record.enable = on
          redraw()
        }
        return toggledOf(out)
      },
      read.reload,
    )

  const editDescription = async () => {
    const text = await page.nav.pushNamed<string>('/textInput', {
      defaultText: shown.description,
      naviTitle: tr('修改描述'),
    })
    if (text === undefined || text === null) return
    void goChange({ description: text })
  }

  const unbind = () => {
    AppMethods.closeKeyboard()
    page.dialog.showAlert(tr('确定解除公众号绑定吗?'), {
      confirmAction: async () => {
        if ((await ShopMediaApi.unbindOa(owner)).ok) route.close(1)
      },
    })
  }

  const number = shown.countText
  return (
    <>
      <div
        role="presentation"
        onClick={() => AppMethods.closeKeyboard()}
        style={{ flex: 1, overflow: 'auto' }}
      >
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, overflow: 'hidden' }}>
          <div style={rowStyle} data-testid="oa-name">
            <TextItem title="公众号：" subTitle={record.oaName ?? ''} />
          </div>
          <div style={rowStyle} data-testid="oa-count">
            <TextItem
              title={`${tr('每日送巾条数')}：`}
              subTitle={number ?? '0'}
              trailing={<QVRightArrow />}
              onTap={() => showCountDialog(page, number ?? '', (t) => void goChange({ countText: t }))}
            />
          </div>
          <div style={{ ...rowStyle, display: 'flex', alignItems: 'center', fontSize: 14 }}>
            <span style={{ color: KitColors.grey, flex: 1 }}>{`${tr('是否停用该公众号')}：`}</span>
            <span style={{ color: KitColors.text }}>{tr('停用')}</span>
            <Switch
              data-testid="oa-switch"
              checked={record.enable ?? false}
              loading={toggles.waiting('enable')}
              onChange={toggle}
              style={{ '--checked-color': KitColors.accent, margin: '0 8px' }}
            />
            <span style={{ color: KitColors.text }}>{tr('启用')}</span>
          </div>
          <div
            style={{
              ...rowStyle,
              borderBottom: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 14,
            }}
          >
            <span style={{ color: KitColors.grey }}>{`${tr('描述')}：`}</span>
            <span
              role="button"
              tabIndex={0}
              aria-label="help"
              data-testid="oa-help-icon"
              onClick={(e) => {
                e.stopPropagation()
                showDesAlert(page)
              }}
              onKeyDown={() => showDesAlert(page)}
              style={{ ...TAP_RESET, display: 'inline-grid', placeItems: 'center' }}
            >
              <svg
                width="16"
                height="16"
                viewBox="0 0 24 24"
                fill="none"
                stroke={KitColors.grey}
                strokeWidth="2"
                aria-hidden
              >
                <circle cx="12" cy="12" r="10" />
                <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" strokeLinecap="round" />
              </svg>
            </span>
            <span data-testid="oa-description" style={{ flex: 1, textAlign: 'right', color: KitColors.text }}>
              {shown.description}
            </span>
            <span
              role="button"
              tabIndex={0}
              aria-label="edit"
              data-testid="oa-description-edit"
              onClick={(e) => {
                e.stopPropagation()
                void editDescription()
              }}
              onKeyDown={() => void editDescription()}
              style={{ ...TAP_RESET, display: 'inline-grid', placeItems: 'center' }}
            >
              <svg
                width="18"
                height="18"
                viewBox="0 0 24 24"
                fill="none"
                stroke={KitColors.accent}
                strokeWidth="2"
                aria-hidden
              >
                <path d="M4 20h4L19 9l-4-4L4 16z" strokeLinejoin="round" />
              </svg>
            </span>
          </div>
        </div>
      </div>
      <SafeBottomButton text={tr('解除绑定')} onTap={unbind} />
    </>
  )
}
