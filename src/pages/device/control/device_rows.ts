/**
 * The setting rows of a machine as data, and the one engine that runs a row's change. The generic
 * control page shows every row its record carries; the function-setting pages of the model
 * families pick rows from the same catalogue with their own labels. A switch always shows the
 * record's value: turning it only starts the change, and the record moves only after success.
 */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { tp, tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import type { Busy } from '../../../common/widget/qv_loading'
import type { Page } from '../../../routers/page'
import type { DeviceModel } from '../bean/device_model'
import { isBluetooth } from '../bean/device_reading'
import { type ChangeRequest, postChange, runDeviceChange } from '../device_util/device_change'
import { DeviceUtil } from '../device_util/device_util'

/** What the engine needs of the page that shows the rows. */
export interface RowHost {
  /** The page that shows the rows: its overlay, its dialogs, and the page a relay run belongs to. */
  page: Page
  /** The record as now shown. */
  device: () => DeviceModel
  /** Redraws after a local update of the record. */
  redraw: () => void
  /** Reloads the record; settles when the request has ended, whatever its outcome. */
  reload: () => Promise<unknown>
  /** False once the page has closed: late replies and timers change nothing. */
  alive: () => boolean
}

/** What happens after a change succeeded. */
export type After = 'local' | 'reload' | 'reloadAfterWait'

/** How one change is sent: the request, the relay's options and the step after success. */
export interface ChangeSpec {
  request: ChangeRequest
  relayed?: boolean
  withSpec?: boolean
  reshowOnReady?: boolean
  keepLinkOnFail?: boolean
  overlayText?: string
  after: After
  /** The local update: sets the changed field of the record. */
  apply?: (device: DeviceModel) => void
  /** The step after the relay path has ended well, when it differs (default: as `after`, a wait becoming a reload). */
  afterRelay?: After
  /** A toast after the relay path has ended well. */
  relayToast?: string
}

export const RELOAD_WAIT_MS = 2000

/** Runs one change of a row: the relay path or the server path, then the row's after-success step. */
export function runChange(host: RowHost, spec: ChangeSpec): void {
  // `busy`: the server path's overlay, which this step ends; the relay path has ended its own.
  const afterSuccess = (relayPath: boolean, busy?: Busy) => {
    if (!host.alive()) return busy?.end()
    const after = relayPath ? (spec.afterRelay ?? (spec.after === 'local' ? 'local' : 'reload')) : spec.after
    if (after === 'local') {
      spec.apply?.(host.device())
      busy?.end()
      host.redraw()
    } else if (after === 'reload') {
      void host.reload().finally(() => busy?.end())
    } else {
      setTimeout(() => {
        if (host.alive()) void host.reload().finally(() => busy?.end())
        else busy?.end()
      }, RELOAD_WAIT_MS)
    }
  }
  runDeviceChange({
    page: host.page,
    device: host.device(),
    request: spec.request,
    relayed: spec.relayed,
    withSpec: spec.withSpec,
    reshowOnReady: spec.reshowOnReady,
    keepLinkOnFail: spec.keepLinkOnFail,
    overlayText: spec.overlayText,
    onServerSuccess: (_result, busy) => afterSuccess(false, busy),
    onRelayFinished: () => {
      if (spec.relayToast) QVToast.showMsg(spec.relayToast)
      afterSuccess(true)
    },
    // The server may have made the change: the machine is read again, under the overlay so that
    // its rows take no tap until they show what the server holds.
    onServerLost: () => {
      if (!host.alive()) return
      const busy = host.page.loading.show()
      void host.reload().finally(() => busy.end())
    },
    // The run ended before the machine's answer reached the server: the page says the outcome is
    // not known and shows what the server holds.
    onRelayUnconfirmed: () => {
      QVToast.showMsg(tr('设备操作未确认'))
      if (!host.alive()) return
      const busy = host.page.loading.show()
      void host.reload().finally(() => busy.end())
    },
  })
}

const sn = (d: DeviceModel) => d.deviceConfig?.deviceSn ?? ''
const present = (v: unknown) => v !== undefined && v !== null
const label = (key: string, colon = '：') => `${tr(key)}${colon}`

/** A switch row of the catalogue. */
export interface SwitchRow {
  kind: 'switch'
  id: SwitchId
  /** The title with its colon, as shown. */
  title: () => string
  tipId?: number
  visible: (d: DeviceModel) => boolean
  value: (d: DeviceModel) => boolean
  /** The confirmation asked before the change, when the row has one. */
  confirm?: (next: boolean) => { title?: string; message: string } | undefined
  change: (d: DeviceModel, next: boolean) => ChangeSpec
}

export type SwitchId =
  | 'lock'
  | 'autoClearData'
  | 'warehouseCloseType'
  | 'screenChange'
  | 'screenSeparate'
  | 'keyHide'
  | 'keyReset'
  | 'alarmSound'
  | 'cycleStatus'
  | 'fullTowelAlarm'
  | 'agentLegal'
  | 'quickMake'
  | 'oaEnable'

const body = (d: DeviceModel, extra: Record<string, unknown>) => ({ deviceSn: sn(d), ...extra })

/** The twelve switch rows, in page order. */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  {
    kind: 'switch',
    id: 'lock',
    title: () => label('设备停机'),
    visible: () => true,
    value: (d) => !!d.deviceConfig?.lockType,
    confirm: (next) =>
      next ? { title: tr('确定将该设备停机吗?'), message: tr('设备停机后将无法正常使用') } : undefined,
    change: (d, lock) => ({
      request: isBluetooth(d)
        ? (ok, fail) => DeviceUtil.lockDevice(body(d, { lock }), fail, ok)
        : postChange('/device/operator/updateLock', body(d, { lock })),
      after: 'reloadAfterWait',
    }),
  },
  {
    kind: 'switch',
    id: 'autoClearData',
    title: () => label('自动清除'),
    tipId: 1,
    visible: (d) => present(d.keyConfig.autoClearData),
    value: (d) => !!d.keyConfig.autoClearData,
    confirm: (next) => ({ message: `${tr('是否确认设置为')}${tr(next ? '自动清除' : '手动清除')}` }),
    change: (d, status) => ({
      request: postChange('/device/operator/updateAutoClearData', body(d, { status })),
      relayed: false,
      overlayText: tr('加载中...'),
      after: 'local',
      apply: (x) => {
        x.keyConfig.autoClearData = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'warehouseCloseType',
    title: () => label('户外模式'),
    tipId: 4,
    visible: (d) => present(d.keyConfig.warehouseCloseType),
    value: (d) => !!d.keyConfig.warehouseCloseType,
    confirm: (next) => ({ message: `${tr('confirm')}${tr(next ? '打开' : '关闭')}${tr('户外模式吗?')}` }),
    change: (d, status) => ({
      request: (ok, fail) => DeviceUtil.postSendWarehouseCloseType(body(d, { status }), ok, { fail }),
      after: 'local',
      apply: (x) => {
        x.keyConfig.warehouseCloseType = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'screenChange',
    title: () => label('面板计数'),
    tipId: 2,
    visible: (d) => present(d.keyConfig.screenChangeStatus),
    value: (d) => !!d.keyConfig.screenChangeStatus,
    change: (d, status) => ({
      request: (ok, fail) => DeviceUtil.postUpdateScreenChange(body(d, { status }), ok, { fail }),
      after: 'local',
      apply: (x) => {
        x.keyConfig.screenChangeStatus = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'screenSeparate',
    title: () => '出巾数记忆：',
    tipId: 12,
    visible: (d) => present(d.keyConfig.screenSeparateStatus),
    value: (d) => !!d.keyConfig.screenSeparateStatus,
    change: (d, status) => ({
      request: (ok, fail) => DeviceUtil.postUpdateScreenSync(body(d, { status }), ok, { fail }),
      after: 'local',
      apply: (x) => {
        x.keyConfig.screenSeparateStatus = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'keyHide',
    title: () => '按键屏蔽：',
    visible: (d) => present(d.keyHide),
    value: (d) => !!d.keyHide,
    change: (d, status) => ({
      request: postChange('/device/operator/hideKey', body(d, { status })),
      after: 'local',
      apply: (x) => {
        x.keyHide = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'keyReset',
    title: () => label('按键数字记忆', ':'),
    tipId: 8,
    visible: (d) => present(d.keyConfig.keyReset),
    value: (d) => !!d.keyConfig.keyReset,
    change: (d, keyReset) => ({
      request: postChange('/device/operator/updateKeyReset', body(d, { keyReset })),
      reshowOnReady: true,
      after: 'local',
      apply: (x) => {
        x.keyConfig.keyReset = keyReset
      },
    }),
  },
  {
    kind: 'switch',
    id: 'alarmSound',
    title: () => label('报警提醒声音', ':'),
    visible: (d) => present(d.keyConfig.alarmSoundSwitch),
    value: (d) => !!d.keyConfig.alarmSoundSwitch,
    change: (d, status) => ({
      request: postChange('/device/operator/updateAlarmSwitch', body(d, { status })),
      reshowOnReady: true,
      after: 'local',
      apply: (x) => {
        x.keyConfig.alarmSoundSwitch = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'cycleStatus',
    title: () => label('循环显示数字', ':'),
    visible: (d) => present(d.keyConfig.cycleStatus),
    value: (d) => !!d.keyConfig.cycleStatus,
    change: (d, status) => ({
      request: postChange('/device/operator/updateCycleStatus', body(d, { status })),
      reshowOnReady: true,
      after: 'local',
      apply: (x) => {
        x.keyConfig.cycleStatus = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'fullTowelAlarm',
    title: () => '接巾盒满巾告警：',
    visible: (d) => present(d.fullTowelAlarm),
    value: (d) => !!d.fullTowelAlarm,
    change: (d, status) => ({
      request: postChange('/device/operator/updateFullTowelAlarm', body(d, { status })),
      withSpec: false,
      after: 'local',
      apply: (x) => {
        x.fullTowelAlarm = status
      },
    }),
  },
  {
    kind: 'switch',
    id: 'agentLegal',
    title: () => label('跨区合法'),
    tipId: 7,
    visible: (d) => present(d.deviceConfig?.agentLegal),
    value: (d) => !!d.deviceConfig?.agentLegal,
    change: (d, status) => ({
      request: (ok, fail) => DeviceUtil.postEditAgentLegal(body(d, { status }), fail, ok),
      relayed: false,
      after: 'reload',
    }),
  },
  {
    kind: 'switch',
    id: 'quickMake',
    title: () => label('快速制巾', ':'),
    visible: (d) => present(d.deviceConfig?.quickMake),
    value: (d) => !!d.deviceConfig?.quickMake,
    change: (d, status) => ({
      // A failed request ends the run: left up, the link would wait for an instruction that never comes.
      request: (ok, fail) => DeviceUtil.updateQuickMakeStatus(body(d, { status }), fail, ok),
      after: 'local',
      apply: (x) => {
        if (x.deviceConfig) x.deviceConfig.quickMake = status
      },
    }),
  },
]

/** A GET change with the map as its query. */
function getChange(path: string, params: Record<string, unknown>): ChangeRequest {
  return (onSuccess, onFail) => {
    const cb = new MyCallBack()
    cb.onSuccess = onSuccess
    cb.onError = (reply) => onFail(reply === undefined)
    // sends: a switch's change, sent as a GET
    void Http.get(path, cb, { params, acts: true })
  }
}

/** The official-account switch of the family pages (never relayed). */
export const OA_ENABLE_ROW: SwitchRow = {
  kind: 'switch',
  id: 'oaEnable',
  title: () => label('公众号开启'),
  visible: (d) => !!d.deviceQrcode && !!d.deviceOa,
  value: (d) => d.deviceOa?.enable === true,
  confirm: (next) => (next ? undefined : { title: tr('提示'), message: tr('确定关闭公众号吗？') }),
  change: (d, status) => ({
    request: getChange('/shop/oa/editDeviceEnable', body(d, { status })),
    relayed: false,
    after: 'reload',
  }),
}

/** How a page adjusts the catalogue's changes: the family pages give the relay no spec code. */
export interface ChangeTweak {
  withSpec?: boolean
  /** The row is relayed on this page (false: the server alone). */
  relayed?: boolean
}

export function tweakSpec(spec: ChangeSpec, tweak: ChangeTweak = {}): ChangeSpec {
  return {
    ...spec,
    withSpec: tweak.withSpec === false ? false : spec.withSpec,
    relayed: tweak.relayed === false ? false : spec.relayed,
  }
}

/** Turning a switch: the confirmation first where the row has one, then the change. */
export function toggleSwitch(host: RowHost, row: SwitchRow, next: boolean, tweak?: ChangeTweak): void {
  const start = () => runChange(host, tweakSpec(row.change(host.device(), next), tweak))
  const ask = row.confirm?.(next)
  if (!ask) {
    start()
    return
  }
  void host.page.dialog.showAlert(ask.message, { title: ask.title, confirmAction: start })
}

/** An entered whole number, or null with the message shown: empty, not digits, or beyond the safe range. */
export function readWholeNumber(text: string, { emptyAs }: { emptyAs?: number } = {}): number | null {
  const t = text.trim()
  if (t === '' && emptyAs !== undefined) return emptyAs
  const n = Number(t)
  if (t === '' || !/^\d+$/.test(t) || !Number.isSafeInteger(n)) {
    QVToast.showMsg(tr('请输入有效值'))
    return null
  }
  return n
}

/** A number shown as JSON has it: 2 stays "2", 2.5 "2.5". */
export const numberText = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '')

/**
 * What a family setting page's help tip shows when the server's tip has no content: the auto-clear
 * tip (1) explains itself, any other shows nothing.
 */
export function familyTipFallback(tipId: number): string | null {
  return tipId === 1
    ? `${tr('自动清除')}：${tr('关闭后，设备存储数据不会再自动上报清除，需要手动点击数据清除按钮，请确认后操作')}`
    : null
}

/**
 * The length correction as its row shows it: as the server sent it ("2cm"), or with one decimal
 * after a local change ("2.0cm"). The option picker opens at the option with this very text.
 */
export function adjustLengthText(d: DeviceModel): string {
  const c = d.deviceConfig
  const n = c?.adjustLength
  return `${c?.adjustLengthIsReal && Number.isInteger(n) ? (n as number).toFixed(1) : numberText(n)}cm`
}

/** The action, choice and number rows, after the switches. */
export type ActionId =
  'clearData' | 'mode' | 'qrcode' | 'oaImage' | 'keyMaxNumber' | 'lockLimit' | 'refillTime' | 'adjustLength'

export interface ActionRow {
  kind: 'action'
  id: ActionId
  title: () => string
  tipId?: number
  visible: (d: DeviceModel) => boolean
  /** The value shown after the title. */
  subTitle: (d: DeviceModel) => string
  /** Trailing mark: an arrow, or the QR-code icon. */
  trailing: 'arrow' | 'qrcode'
}

export const ACTION_ROWS: readonly ActionRow[] = [
  {
    kind: 'action',
    id: 'clearData',
    title: () => label('清除数据'),
    visible: (d) => d.clearDataStatus !== undefined && d.clearDataStatus !== null,
    subTitle: () => '',
    trailing: 'arrow',
  },
  {
    kind: 'action',
    id: 'mode',
    title: () => label('制巾模式'),
    visible: () => true,
    subTitle: (d) => d.deviceConfig?.deviceModeDesc ?? '',
    trailing: 'arrow',
  },
  {
    kind: 'action',
    id: 'qrcode',
    title: () => label('二维码'),
    visible: (d) => !!d.deviceQrcode,
    subTitle: () => '',
    trailing: 'qrcode',
  },
  {
    kind: 'action',
    id: 'keyMaxNumber',
    title: () => label('最大按键条数'),
    visible: (d) => present(d.keyConfig.keyMaxNumber),
    subTitle: (d) => numberText(d.keyConfig.keyMaxNumber),
    trailing: 'arrow',
  },
  {
    kind: 'action',
    id: 'lockLimit',
    title: () => label('最大存储条数'),
    tipId: 5,
    visible: (d) => present(d.deviceConfig?.lockLimit),
    subTitle: (d) => `${numberText(d.deviceConfig?.lockLimit)}${tr('条')}`,
    trailing: 'arrow',
  },
  {
    kind: 'action',
    id: 'refillTime',
    title: () => label('补水循环时间'),
    visible: (d) => present(d.keyConfig.antifreezeCycleTime),
    subTitle: (d) => `${numberText(d.keyConfig.antifreezeCycleTime)}${tr('分钟')}`,
    trailing: 'arrow',
  },
  {
    kind: 'action',
    id: 'adjustLength',
    title: () => label('长度校正(cm)'),
    visible: (d) => present(d.deviceConfig?.adjustLength),
    subTitle: adjustLengthText,
    trailing: 'arrow',
  },
]

/** The official-account picture of the family pages. */
export const OA_IMAGE_ROW: ActionRow = {
  kind: 'action',
  id: 'oaImage',
  title: () => label('公众号'),
  visible: (d) => !!d.deviceQrcode && !!d.deviceOa?.oaImg,
  subTitle: () => '',
  trailing: 'qrcode',
}

/** The modes a machine offers ("/device/operator/listMode"); null when the reply had no result. */
export function loadModes(deviceSn: string, onModes: (modes: KeyValueModel[] | null) => void): void {
  const cb = new MyCallBack()
  cb.onSuccess = (result) =>
    onModes(Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : result == null ? null : [])
  // read: the mode row's tap: its failure is said by the facade and no picker opens
  void Http.get('/device/operator/listMode', cb, { params: { deviceSn } })
}

/** A dictionary of options ("/common/dict/listData") as a read: rejects when it failed. */
export function readDict(type: string): Promise<KeyValueModel[]> {
  return resultOf(
    (cb) => Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type } }),
    (result) => {
      const records = (result as { records?: unknown } | null)?.records
      return Array.isArray(records) ? records.map((r: unknown) => KeyValueModel.fromJson(r)) : []
    },
  )
}

export const CLEAR_AT_ONCE = { after: 'reload', afterRelay: 'reload' } as const

/** The change of each action row, once its dialog has given the new value. */
export const ACTION_CHANGES = {
  /** The generic page reloads at once on both roads; the family pages time it their own way. */
  clearData: (d: DeviceModel, timing: { after: After; afterRelay: After } = CLEAR_AT_ONCE): ChangeSpec => ({
    request: (ok, fail) => DeviceUtil.postClearData({ deviceSn: sn(d) }, ok, { fail }),
    overlayText: tr('加载中...'),
    ...timing,
    relayToast: tr('清除成功'),
  }),
  mode: (d: DeviceModel, mode: string): ChangeSpec => ({
    request: (ok, fail) => DeviceUtil.changedMode({ deviceSn: sn(d), mode }, fail, ok),
    overlayText: tr('加载中...'),
    after: 'reloadAfterWait',
  }),
  keyMaxNumber: (d: DeviceModel, n: number): ChangeSpec => ({
    request: postChange('/device/operator/updateKeyMaxNumber', { deviceSn: sn(d), number: String(n) }),
    reshowOnReady: true,
    after: 'local',
    apply: (x) => {
      x.keyConfig.keyMaxNumber = n
    },
  }),
  lockLimit: (d: DeviceModel, n: number): ChangeSpec => ({
    request: (ok, fail) => DeviceUtil.updateMaxStorage({ deviceSn: sn(d), number: n }, ok, { fail }),
    after: 'local',
    apply: (x) => {
      if (x.deviceConfig) x.deviceConfig.lockLimit = n
    },
  }),
  refillTime: (d: DeviceModel, n: number): ChangeSpec => ({
    request: postChange('/device/operator/updateAntifreezeCycleTime', { deviceSn: sn(d), number: String(n) }),
    reshowOnReady: true,
    after: 'local',
    apply: (x) => {
      x.keyConfig.antifreezeCycleTime = n
    },
  }),
  adjustLength: (d: DeviceModel, adjustLength: number): ChangeSpec => ({
    request: postChange('/device/operator/updateAdjust', { adjustLength, deviceSn: sn(d) }),
    reshowOnReady: true,
    after: 'local',
    apply: (x) => {
      if (!x.deviceConfig) return
      x.deviceConfig.adjustLength = adjustLength
      x.deviceConfig.adjustLengthIsReal = true
    },
  }),
}

/** The confirmation of the move of a machine to another shop. */
export const moveConfirmText = (shopName: string) => tp('确认将设备转移至‘@name’下面吗？', { name: shopName })
