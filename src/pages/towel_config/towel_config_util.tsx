import type { ReactNode } from 'react'
import { TempHum, TempHumBig, TempHumBigSmall, type TowelArgs, TowelSetting } from './page/towel_param_page'

/**
 * The towel parameter page of a machine, by its spec code (exact text comparison). The parameter
 * entry shows the chosen page in place of its own.
 */

const tem_hum_big_small_list: readonly string[] = ['832290917', '832275716', '832275729', '832276514']
const tem_hum_big_list: readonly string[] = ['832270915', '832270938']
const tem_hum_list: readonly string[] = ['832278239', '832278242', '832298228', '832298231']

/** The towel parameter pages; the humidity-only page is never chosen by code. */
export type TowelPageName = 'TempHumBigSmall' | 'TempHumBig' | 'TempHum' | 'TowelSetting'

/** The page to show, built with the arguments (passed on unchanged). */
export interface TowelPageChoice<A> {
  name: TowelPageName
  arguments: A
  page: ReactNode
}

const PAGES = { TempHumBigSmall, TempHumBig, TempHum, TowelSetting }

export const TowelConfigUtil = {
  tem_hum_big_small_list,
  tem_hum_big_list,
  tem_hum_list,

  /** The page for `specSn` (the empty text when the machine has none), built with `args`. */
  getTowelPage<A>(args: A, specSn: string): TowelPageChoice<A> {
    const name: TowelPageName = tem_hum_big_small_list.includes(specSn)
      ? 'TempHumBigSmall'
      : tem_hum_big_list.includes(specSn)
        ? 'TempHumBig'
        : tem_hum_list.includes(specSn)
          ? 'TempHum'
          : 'TowelSetting'
    const Page = PAGES[name]
    return { name, arguments: args, page: <Page args={args as TowelArgs} /> }
  },
}
