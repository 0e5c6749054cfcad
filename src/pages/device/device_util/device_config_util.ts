/**
 * The machine model families by spec code, and the function-setting page of a machine. Codes are
 * compared as exact texts: nothing is trimmed or case-folded.
 */

/** K5 large commercial machines. */
const k5List: readonly string[] = ['832270915', '832270938', '832290917']
/** M series. */
const mList: readonly string[] = ['832275716', '832275729', '832276514']
/** R series. */
const rList: readonly string[] = [
  '832278213',
  '832278226',
  '832278239',
  '832278242',
  '832298215',
  '832298231',
]

/** The R-series codes with a page of their own; the other R codes share "/device_config_r". */
const R_PAGES: Readonly<Record<string, string>> = {
  '832278239': '/device_config_r_2',
  '832278242': '/device_config_r_2_s',
  '832278213': '/device_config_r_1',
}

export const DeviceConfigUtil = {
  k5List,
  mList,
  rList,

  /**
   * The route of a machine's function-setting page (the name is spelt so). `version` is the
   * hardware version as decimal text: only "5" selects the K5 key-pad page.
   */
  getPageRote(specSn: string, version: string): string {
    if (k5List.includes(specSn)) return version === '5' ? '/device_config_k_key' : '/device_config_k_scan'
    if (mList.includes(specSn)) return '/device_config_m'
    if (!rList.includes(specSn)) return '/device_control'
    return R_PAGES[specSn] ?? '/device_config_r'
  },

  /** A new-generation machine: its code is in no family list (it gets the generic control page). */
  isNewDevice(specSn: string): boolean {
    return !k5List.includes(specSn) && !mList.includes(specSn) && !rList.includes(specSn)
  },

  /** A record's version as the text `getPageRote` compares: a JSON number's own text, else "". */
  versionText(version: number | null | undefined): string {
    return typeof version === 'number' ? String(version) : ''
  },
}
