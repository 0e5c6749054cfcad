/** The requests of a shop's voice prompts; each shows nothing itself, the shared client toasts failures. */
import { VoiceUtil } from '../device_voice/voice_util'

type Params = Record<string, unknown>
type Done = (value?: any) => void
const send = VoiceUtil.request

export const ShopVoiceUtil = {
  editShopVoice: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/shop/editVoice', p, onError, () => onSuccess()),
  /** One prompt ("voiceSn" given). */
  editShopVoiceStatus: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/shop/editVoiceStatus', p, onError, () => onSuccess()),
  shopEditVolume: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/shop/editVolume', p, onError, onSuccess),
  /** The whole shop or merchant (no "voiceSn"). */
  editVoiceStatus: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/shop/editVoiceStatus', p, onError, onSuccess),
  /** The voice timbres on offer. */
  getVoiceModeList: (p: Params, onError: Done, onSuccess: Done) =>
    send('GET', '/voice/timbre/listDetail', p, onError, onSuccess),
}
