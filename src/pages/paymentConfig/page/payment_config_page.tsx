/**
 * "收款配置": the agent's collection record. In view mode the offline-remittance switch and the
 * delivery mode are saved at once (and put back when the save fails); in editing mode everything
 * waits for "保存". A failed "保存" keeps editing mode and what was typed; "取消" puts back the saved values.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { PageScaffold } from '../../../common/widget/page_scaffold'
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

export function PaymentConfigPage() {
  const page = usePage()
  const [record, setRecord] = useState(() => new PaymentConfigModel())
  const [v, setV] = useState<PaymentConfigValues>(() => valuesOf(new PaymentConfigModel()))
  const [editing, setEditing] = useState(false)
  // The reload after a save supersedes a load asked before it.
  const latest = useLatest()

  const load = async () => {
    const ticket = latest.begin()
    const busy = page.loading.show()
    const r = await call('GET', '/collection/getDetail', {}, (x) =>
      x == null ? null : PaymentConfigModel.fromJson(x),
    )
    busy.end()
    if (r && ticket()) {
      setRecord(r)
      setV(valuesOf(r))
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void load()
    void FileUpLoadUtil.initOSS()
    return () => FileUpLoadUtil.cancelUpload()
  }, [])

  const sendConfig = useSendOnce(async (values: PaymentConfigValues, answer: (ok: boolean) => void) => {
    const busy = page.loading.show()
    const ok = await call(
      'POST',
      '/collection/update',
      configBody(values, record, MyApp.userInfo.id),
      () => true,
    )
    busy.end()
    if (ok) await load()
    answer(ok === true)
  })

  /**
   * Sends the values; true when the server took them (then the page reloads). While a save is out,
   * another is not sent and reports false.
   */
  const saveConfig = (values: PaymentConfigValues): Promise<boolean> =>
    new Promise((answer) => {
      const sent = sendConfig(values, answer)
      if (sent) void sent.then(() => answer(false))
      else answer(false)
    })

  /** A view-mode change saved at once; the former value comes back when the save fails. */
  const changeNow = async (next: PaymentConfigValues) => {
    const before = v
    setV(next)
    if (editing) return
    if (!(await saveConfig(next)) && !latest.closed) setV(before)
  }

  const save = async () => {
    if (await saveConfig(v)) setEditing(false)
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
    setV((x) => ({ ...x, [kind]: path }))
    setEditing(true)
  }

  const input = (key: 'companyName' | 'bankAccount' | 'bankName' | 'remarks', hint: string) =>
    editing ? (
      <input
        data-testid={`config-${key}`}
        value={v[key]}
        placeholder={hint}
        onChange={(e) => setV({ ...v, [key]: e.target.value })}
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
              onClick={() => setV({ ...v, [kind]: '' })}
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
              // The inputs are filled again from the saved record; switches and pictures stay as shown.
              setV((x) => ({
                ...x,
                companyName: record.companyName ?? '',
                bankAccount: record.bankAccount ?? '',
                bankName: record.bankName ?? '',
                remarks: record.remarks ?? '',
              }))
              setEditing(true)
            }}
            onCancel={() => {
              setEditing(false)
              setV(valuesOf(record))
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
          onChange={(x) => void changeNow({ ...v, normal: x })}
          style={{ '--checked-color': KitColors.accent } as CSSProperties}
        />
      </div>
      <div style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...title, flex: 1 }}>发货方式：</span>
        <span
          role="button"
          data-testid="config-mode"
          onClick={() =>
            page.dialog.showPickerDialog(
              (i) => {
                const next = i === 1
                if (next !== v.paidDeliver) void changeNow({ ...v, paidDeliver: next })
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
              if (editing) setV({ ...v, necessary: x })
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
