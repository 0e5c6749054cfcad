/** Device maps the row tests share: one that carries every setting a row can show. */

/** Every field behind a setting row, on a network machine. */
export const FULL_SETTINGS_JSON = {
  keyHide: false,
  fullTowelAlarm: true,
  clearDataStatus: false,
  deviceQrcode: { url: 'u' },
  deviceConfig: { deviceSn: '1', agentLegal: false, quickMake: true, lockLimit: 200, adjustLength: 2 },
  keyConfig: {
    autoClearData: false,
    warehouseCloseType: true,
    screenChangeStatus: false,
    screenSeparateStatus: false,
    keyReset: false,
    alarmSoundSwitch: true,
    cycleStatus: false,
    keyMaxNumber: 9,
    antifreezeCycleTime: 30,
  },
}
