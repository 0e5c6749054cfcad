/** The requests of the device voice page; each shows nothing itself, the shared client toasts failures. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

type Params = Record<string, unknown>
type Done = (value?: any) => void

/** `acts` false: a POST that is harmless to repeat and leaves nothing to read again (a play). */
function send(
  method: 'GET' | 'POST',
  path: string,
  params: Params,
  onError: Done,
  onSuccess: Done,
  acts = true,
): void {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => onSuccess(result)
  cb.onError = (reply) => onError(reply)
  // sends: the GETs sent here act on the machine (its default voice, a voice sent again)
  if (method === 'GET') void Http.get(path, cb, { params, acts: true })
  else void Http.post(path, params, cb, { acts })
}

export const VoiceUtil = {
  updateVoiceStatus: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/htm/device/editVoiceStatus', p, onError, onSuccess),
  updateVoiceDes: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/htm/device/editVoice', p, onError, () => onSuccess()),
  sendDefaultVoice: (p: Params, onError: Done, onSuccess: Done) =>
    send('GET', '/htm/device/sendDefaultVoice', p, onError, () => onSuccess()),
  editDeviceVolum: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/htm/device/editVolume', p, onError, onSuccess),
  /** Plays a voice on the machine: a lost answer is said as a read's, nothing being changed. */
  play: (p: Params, onError: Done, onSuccess: Done) =>
    send('POST', '/htm/device/voicePlay', p, onError, onSuccess, false),
  /** The page's other requests, with the same callbacks. */
  request: send,
}
