/**
 * The spoken prompts of every machine of a shop, or of every shop of a merchant: the voice body
 * plus the timbre, chosen once. Until a timbre is fixed a save goes with the chosen timbre and the
 * texts of every prompt.
 */
import { useEffect, useMemo, useRef } from 'react'
import { Http } from '../../common/http/request_manager'
import type { Json } from '../../common/model/json'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { Storage, StorageKey } from '../../common/utils/storage'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import {
  type VoiceBodyState,
  VoiceConfigBody,
  VoiceRow,
  type VoiceSide,
} from '../device_voice/voice_config_body'
import { ownerParams, ShopVoiceModel, shopSaveBody } from './shop_voice_model'
import { ShopVoiceUtil } from './shop_voice_util'

/** What "/shop_voice_config" reads: the shop (its `shopId`) and its merchant. */
export interface ShopVoiceConfigArgs {
  /**
   * When `shopId` is absent or null, the requests carry no shop key, and only the merchant, if
   * known, says whose prompts are meant.
   */
  store?: { shopId?: number | null }
  merchantId?: unknown
}

export function ShopVoiceConfig({ args }: PageProps<ShopVoiceConfigArgs | undefined>) {
  const page = usePage()
  const a = (args ?? {}) as Json
  const store = (a.store ?? {}) as { shopId?: number | null }
  const shopId = store.shopId ?? null
  const merchantId = a.merchantId ?? null
  // The timbre picked during this visit. It sits in a ref so that the memoized `side` below reads
  // the latest pick without being rebuilt.
  const chosen = useRef<number | undefined>(undefined)

  useEffect(() => {
    void Storage.setBoolValue(StorageKey.shopVoiceConfig, false)
  }, [])

  // The shared body calls these functions with its current state `s`, so they capture only the
  // owner and are rebuilt only when the shop or the merchant changes.
  const side = useMemo((): VoiceSide => {
    const owner = ownerParams(shopId, merchantId)
    // The continuation `then` runs only if the picker closed with an id. Going back from it leaves
    // `chosen` as it was and saves nothing.
    const pickTimbre = (then: (s: VoiceBodyState) => void, s: VoiceBodyState) =>
      void page.nav.pushNamed('/voice_timbre').then((r) => {
        const id = (r as Json | undefined)?.id
        if (id == null) return
        chosen.current = Number(id)
        then(s)
      })
    const save = (s: VoiceBodyState): void => {
      // Null here means that neither the configuration nor this visit has a timbre, so nothing can
      // be sent yet.
      const body = shopSaveBody(s.prompts, s.pending, s.config.timbreId, chosen.current)
      if (!body) {
        page.dialog.showAlert(tr('当前没有选择音色，请先选择音色'), {
          title: tr('提示'),
          confirmText: tr('选择音色'),
          cancelText: tr('取消'),
          // `save` is handed over as its own continuation: after the pick `chosen.current` is set,
          // so the second pass builds a body and sends the same state `s`.
          confirmAction: () => pickTimbre(save, s),
        })
        return
      }
      const busy = page.loading.show()
      ShopVoiceUtil.editShopVoice(
        { ...body, ...owner },
        () => busy.end(),
        () => {
          // Reading again brings back the timbre the server now holds, which decides whether the
          // next save sends all prompts or just the pending ones.
          busy.end()
          s.load()
        },
      )
    }
    return {
      title: '店铺语音控制',
      testId: 'shop-voice-page',
      switchOffQuestion: '确认关闭店铺设备语音提示吗？',
      hasPanel: false,
      load: () =>
        resultOf(
          (cb) => Http.get('/shop/getVoiceConfig', cb, { params: owner }),
          (r) => (r ?? null) as Json | null,
        ),
      promptsOf: (r) =>
        (Array.isArray(r.shopVoices) ? r.shopVoices : []).map((v) => ShopVoiceModel.fromJson(v)),
      // Both branches send `openStatus` with the owner; the presence of `voiceSn` separates one
      // prompt from all of them. The test is against undefined, so a `voiceSn` of 0 still means a
      // single prompt.
      setStatus: (openStatus, voiceSn, onError, onSuccess) =>
        voiceSn === undefined
          ? ShopVoiceUtil.editVoiceStatus({ openStatus, ...owner }, onError, onSuccess)
          : ShopVoiceUtil.editShopVoiceStatus({ openStatus, voiceSn, ...owner }, onError, onSuccess),
      setVolume: (volume, onError, onSuccess) =>
        ShopVoiceUtil.shopEditVolume({ volume, ...owner }, onError, onSuccess),
      save,
      rowsBefore: (s) => {
        // The same reading as in `shopSaveBody`, and the two must agree: "12" gives 12 and is
        // fixed, while null, 0 and unreadable text give 0 and leave the row tappable.
        const fixed = (Math.trunc(Number(s.config.timbreId ?? 0)) || 0) !== 0
        return (
          <VoiceRow
            title={`${tr('语音音色')}:`}
            testId="timbre-row"
            value={
              <>
                <span style={{ color: fixed ? '#BBBBBB' : '#333333' }}>
                  {String(s.config.timbreDesc ?? '')}
                </span>
                {!fixed && <QVRightArrow />}
              </>
            }
            onTap={fixed ? undefined : () => pickTimbre(save, s)}
          />
        )
      },
      // A shop's prompts are also kept as a list of cards, edited and switched one by one.
      rowsAfter: (s) =>
        shopId == null ? null : (
          <VoiceRow
            title={`${tr('店铺设备语音提示')}:`}
            testId="shop-voice-list-row"
            value={<QVRightArrow />}
            onTap={() =>
              void page.nav
                .pushNamed('/shop_voice', { shopId, timbre: s.config.timbreId })
                .then(() => s.load())
            }
          />
        ),
    }
  }, [shopId, merchantId])

  return <VoiceConfigBody side={side} />
}

export default ShopVoiceConfig
