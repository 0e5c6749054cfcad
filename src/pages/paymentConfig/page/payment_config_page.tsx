/**
 * "收款配置": the agent's collection record. In view mode the offline-remittance switch and the
 * delivery mode are saved at once (and put back when the server refuses; after a save that got no
 * answer the record is read again, and the switch waits for that read); in editing mode everything
 * waits for "保存". A failed "保存" keeps editing mode and what was typed; "取消" puts back the saved
 * values. A field the person changed keeps the person's value; every other field follows each read
 * of the record (the one after a save whose answer was lost included), so a save sends them as the
 * server now holds them and never writes back what a colleague replaced. Nothing is drawn to edit or send until the record has been read: a save from a record
 * that failed to load would send blanks over the server's.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useEffect, useMemo, useState } from 'react'
import { replyCode } from '../../../common/http/call_back'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { useFieldsDraft } from '../../../common/utils/use_draft'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { MyApp } from '../../../my_app'
import { usePage } from '../../../routers/page'
import { pickPicture, uploadPicture } from '../../order/widget/pay_pieces'
import { EditActions } from '../../wallet/wallet_widgets'
import {
  configBody,
  PaymentConfigModel,
  type PaymentConfigValues,
  valuesOf,
} from '../model/payment_config_model'

const cardStyle = { margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: 14 } as const
const title = { fontSize: 15, fontWeight: 700 } as const
const MODES = ['优先发货', '优先收款']

// An agent without a record yet is answered with none: then the form starts from the defaults.
const readConfig = () =>
  resultOf(
    (cb) => Http.get('/collection/getDetail', cb),
    (x) => (x == null ? new PaymentConfigModel() : PaymentConfigModel.fromJson(x)),
  )

export function PaymentConfigPage() {
  const read = useRecord(readConfig)
  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => FileUpLoadUtil.cancelUpload()
  }, [])
  if (read.record) return <ConfigEditor read={read} record={read.record} />
  return (
    <PageScaffold testId="payment-config-page" bar={{ title: tr('collection_config') }} scroll>
      <RecordView read={read}>{() => null}</RecordView>
    </PageScaffold>
  )
}

/** What a save came to: taken, refused by the server, or sent without an answer. */
type Saved = 'taken' | 'refused' | 'lost'

function ConfigEditor({
  read,
  record,
}: {
  read: RecordRead<PaymentConfigModel>
  record: PaymentConfigModel
}) {
  const page = usePage()
  const recorded = useMemo(() => valuesOf(record), [record])
  const draft = useFieldsDraft(recorded)
  const v = draft.value ?? recorded
  const [editing, setEditing] = useState(false)
  // A view-mode save and, after a lost answer, the read that follows it are out: the switch and the
  // mode wait, so that the next change is sent from what the server holds.
  const [settling, setSettling] = useState(false)
  const latest = useLatest()
  // The newest read failed after a save: what the server holds is not known, so the view-mode
  // changes wait for a read that succeeds.
  const held = settling || read.stale

  const sendConfig = useSendOnce(async (values: PaymentConfigValues, answer: (s: Saved) => void) => {
    const busy = page.loading.show()
    const out = await postOutcome('/collection/update', configBody(values, record, MyApp.userInfo.id))
    const saved: Saved = out.ok ? 'taken' : replyCode(out.reply) === undefined ? 'lost' : 'refused'
    // Taken, or perhaps taken: the record is read again.
    if (saved !== 'refused') await read.reload()
    busy.end()
    answer(saved)
  })

  /**
   * Sends the values; 'taken' when the server took them (then the page has read the record again).
   * While a save is out, another is not sent and reports 'refused'.
   */
  const saveConfig = (values: PaymentConfigValues): Promise<Saved> =>
    new Promise((answer) => {
      const sent = sendConfig(values, answer)
      if (sent) void sent.then(() => answer('refused'))
      else answer('refused')
    })

  /**
   * A view-mode change saved at once; then the record as read again shows (the former value when
   * the server refused it). In editing mode it is part of the edit.
   */
  const changeNow = async (change: Partial<PaymentConfigValues>) => {
    if (held) return
    draft.edit(change)
    if (editing) return
    setSettling(true)
    await saveConfig({ ...v, ...change })
    if (latest.closed) return
    setSettling(false)
    draft.drop(...(Object.keys(change) as (keyof PaymentConfigValues)[]))
  }

  const save = async () => {
    if ((await saveConfig(v)) !== 'taken' || latest.closed) return
    setEditing(false)
    draft.drop()
  }

  const upload = async (kind: 'wechatImg' | 'alipayImg') => {
    if (kind === 'wechatImg') setEditing(true)
    const file = await pickPicture(
      page,
      '请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作',
    )
    if (!file) return
    const path = await uploadPicture(page, file, UploadKeys.payConfig(MyApp.userInfo.id ?? ''))
    if (!path || latest.closed) return
    draft.edit({ [kind]: path })
    setEditing(true)
  }

  const input = (key: 'companyName' | 'bankAccount' | 'bankName' | 'remarks', hint: string) =>
    editing ? (
      <input
        data-testid={`config-${key}`}
        value={v[key]}
        placeholder={hint}
        onChange={(e) => draft.edit({ [key]: e.target.value })}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          border: '1px solid #EEE',
          borderRadius: 4,
          padding: '0 8px',
          fontSize: 14,
          caretColor: KitColors.accent,
        }}
      />
    ) : (
      <span data-testid={`config-${key}`} style={{ flex: 1, fontSize: 14 }}>
        {key === 'remarks' ? (record.remarks ?? '') : v[key]}
      </span>
    )

  const picture = (kind: 'wechatImg' | 'alipayImg', label: string) => (
    <div style={cardStyle}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={title}>{label}</span>
        {(editing || v[kind] === '') && (
          <span
            role="button"
            data-testid={`config-upload-${kind}`}
            onClick={() => void upload(kind)}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('click_to_upload')}
          </span>
        )}
      </div>
      {v[kind] !== '' && (
        <div
          style={{
            borderTop: '0.5px solid #F3F3F3',
            marginTop: 10,
            paddingTop: 10,
            position: 'relative',
            width: 168,
          }}
        >
          <div
            role="button"
            onClick={() => ImageBrowser.showImage(page, [v[kind]])}
            style={{
              width: 168,
              height: 168,
              background: '#F3F3F3',
              borderRadius: 8,
              overflow: 'hidden',
              ...TAP_RESET,
            }}
          >
            {QVImage.qvNetwork(v[kind], { width: 168, height: 168 })}
          </div>
          {editing && (
            <span
              role="button"
              data-testid={`config-remove-${kind}`}
              onClick={() => draft.edit({ [kind]: '' })}
              style={{ position: 'absolute', right: -8, top: 2, ...TAP_RESET }}
            >
              ⊗
            </span>
          )}
        </div>
      )}
    </div>
  )

  return (
    <PageScaffold
      testId="payment-config-page"
      bar={{
        title: tr('collection_config'),
        right: (
          <EditActions
            editing={editing}
            testIdPrefix="config"
            onEdit={() => {
              // The inputs start from the saved record; a picture picked on the way in stays.
              draft.drop('companyName', 'bankAccount', 'bankName', 'remarks')
              setEditing(true)
            }}
            onCancel={() => {
              setEditing(false)
              draft.drop()
            }}
            onSave={() => void save()}
          />
        ),
      }}
      scroll
      bodyStyle={{ paddingBottom: 20 }}
    >
      <div style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...title, flex: 1 }}>开启线下汇款：</span>
        <Switch
          data-testid="config-normal"
          checked={v.normal}
          loading={settling}
          disabled={read.stale}
          onChange={(x) => void changeNow({ normal: x })}
          style={{ '--checked-color': KitColors.accent } as CSSProperties}
        />
      </div>
      {!settling && <StaleNote read={read} testId="config-reread" />}
      <div style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...title, flex: 1 }}>发货方式：</span>
        <span
          role="button"
          data-testid="config-mode"
          onClick={() =>
            !held &&
            page.dialog.showPickerDialog(
              (i) => {
                const next = i === 1
                if (next !== v.paidDeliver) void changeNow({ paidDeliver: next })
              },
              MODES,
              { defaultValue: v.paidDeliver ? '优先收款' : '优先发货' },
            )
          }
          style={{ display: 'inline-flex', alignItems: 'center', fontSize: 14, ...TAP_RESET }}
        >
          {v.paidDeliver ? '优先收款' : '优先发货'}
          <QVRightArrow />
        </span>
      </div>
      <div style={cardStyle}>
        <div style={title}>{tr('bank_account')}</div>
        {(
          [
            ['company_name', 'companyName', 'input_company_tip'],
            ['bank_account', 'bankAccount', 'input_bank_account_error'],
            ['开户银行', 'bankName', 'input_bank_name_error'],
          ] as const
        ).map(([label, key, hint]) => (
          <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
            <span style={{ width: 80, color: '#666', fontSize: 14 }}>{tr(label)}:</span>
            {input(key, tr(hint))}
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
          <span style={{ flex: 1, color: '#666', fontSize: 14 }}>是否必须上传凭证:</span>
          <Switch
            data-testid="config-necessary"
            checked={v.necessary}
            onChange={(x) => {
              if (editing) draft.edit({ necessary: x })
            }}
            style={{ '--checked-color': KitColors.accent } as CSSProperties}
          />
        </div>
      </div>
      <div style={cardStyle}>
        <div style={{ ...title, marginBottom: 8 }}>汇款备注</div>
        <div style={{ display: 'flex' }}>{input('remarks', '输入商家汇款时的备注')}</div>
      </div>
      {picture('wechatImg', '微信收款码')}
      {picture('alipayImg', '支付宝收款码')}
    </PageScaffold>
  )
}
