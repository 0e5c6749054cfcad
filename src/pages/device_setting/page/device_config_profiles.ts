/**
 * The function-setting pages of the machine families as profiles over the one row catalogue: which
 * rows each shows, in which order and under which labels, which of them go through the relay for a
 * Bluetooth machine, and how its data clearing is timed. None gives the relay a spec code.
 */
import type { DeviceModel } from '../../device/bean/device_model'
import {
  ACTION_ROWS,
  type ActionId,
  type ActionRow,
  familyTipFallback,
  OA_ENABLE_ROW,
  OA_IMAGE_ROW,
  SWITCH_ROWS,
  type SwitchId,
  type SwitchRow,
} from '../../device/control/device_rows'
import type { ShownRow } from '../../device/control/setting_rows_view'
import type { SettingProfile } from '../../device/control/use_setting_page'

const ALL: Record<string, SwitchRow | ActionRow> = Object.fromEntries(
  [...SWITCH_ROWS, ...ACTION_ROWS, OA_ENABLE_ROW, OA_IMAGE_ROW].map((r) => [r.id, r]),
)

type Id = SwitchId | ActionId
type Tweak = Partial<Pick<ShownRow, 'relayed' | 'tipId'>> & {
  title?: string
  visible?: (d: DeviceModel) => boolean
  /** A switch's value read another way. */
  value?: (d: DeviceModel) => boolean
}

function row(id: Id, tweak: Tweak = {}): ShownRow {
  const base = ALL[id]
  const { title, ...rest } = tweak
  return { ...base, ...rest, ...(title ? { title: () => title } : {}) } as ShownRow
}

/** The R pages label the key-clear switch "按键清除" with its own tip. */
const keyClear = () => row('screenSeparate', { title: '按键清除：', tipId: 3 })

const R_ROWS = (
  extra: ShownRow[] = [],
  oaVisible?: (d: DeviceModel) => boolean,
  lock: ShownRow = row('lock'),
) => [
  lock,
  row('autoClearData'),
  row('warehouseCloseType'),
  row('screenChange'),
  keyClear(),
  ...extra,
  row('agentLegal'),
  row('clearData'),
  row('mode'),
  row('qrcode'),
  row('oaEnable', oaVisible ? { visible: oaVisible } : {}),
  row('oaImage', oaVisible ? { visible: (d) => oaVisible(d) && !!d.deviceOa?.oaImg } : {}),
  row('lockLimit'),
]

const WAIT_ON_SERVER = { after: 'reloadAfterWait', afterRelay: 'reload' } as const

/** Only the stop and the mode go through the relay on the K5 pages. */
const serverOnly = { relayed: false } as const

/** The R1 page reads the stop switch as on unless the stop type is the empty text. */
const R1_LOCK = row('lock', { value: (d) => d.deviceConfig?.lockType !== '' })

const tipFallback = familyTipFallback

export const DeviceConfigProfiles = {
  r: { rows: R_ROWS(), withSpec: false, clearTiming: WAIT_ON_SERVER, tipFallback },
  /** The R1 page shows the official-account rows for any record with an account binding. */
  r1: {
    rows: R_ROWS([], (d) => !!d.deviceOa, R1_LOCK),
    withSpec: false,
    clearTiming: WAIT_ON_SERVER,
    tipFallback,
  },
  r2: { rows: R_ROWS([row('quickMake')]), withSpec: false, clearTiming: WAIT_ON_SERVER, tipFallback },
  /** The R2S page times its data clearing the other way round. */
  r2s: {
    rows: R_ROWS(),
    withSpec: false,
    clearTiming: { after: 'reload', afterRelay: 'reloadAfterWait' },
    tipFallback,
  },
  kKey: {
    rows: [
      row('lock'),
      row('autoClearData'),
      row('keyReset', serverOnly),
      row('alarmSound', serverOnly),
      row('cycleStatus', serverOnly),
      row('agentLegal'),
      row('mode'),
      row('qrcode'),
      row('oaEnable'),
      row('oaImage'),
      row('keyMaxNumber', serverOnly),
      row('refillTime', serverOnly),
      row('adjustLength', serverOnly),
    ],
    adjustType: 'adjust_lenght_type',
    withSpec: false,
    tipFallback,
  },
  kScan: {
    rows: [
      row('lock'),
      row('autoClearData'),
      row('agentLegal'),
      row('mode'),
      row('qrcode'),
      row('oaEnable'),
      row('oaImage'),
      row('adjustLength', serverOnly),
    ],
    adjustType: 'adjust_lenght_type',
    withSpec: false,
    tipFallback,
  },
  m: {
    rows: [
      row('lock'),
      row('autoClearData'),
      row('quickMake'),
      row('agentLegal'),
      row('clearData'),
      row('mode'),
      row('qrcode'),
      row('oaEnable'),
      row('oaImage'),
      row('lockLimit'),
      row('adjustLength', serverOnly),
    ],
    adjustType: 'adjust_lenght_type',
    withSpec: false,
    clearTiming: WAIT_ON_SERVER,
    /** The M page's storage tip opens empty rather than not at all. */
    tipFallback: (id: number) => (id === 5 ? '' : familyTipFallback(id)),
  },
} satisfies Record<string, SettingProfile>
