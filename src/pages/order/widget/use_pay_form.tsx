/**
 * What the pages that pay an existing order or bill share: the pay types the server offers (the
 * first chosen once they arrive), the WeChat Pay replies, and the remittance voucher the user picks,
 * with its card.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { type HandedPayment, HandedPayments, payTypesFor } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { type PayOutcome, wechatOutcome } from '../../../common/utils/pay_outcome'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { wechat } from '../../../platform/wechat'
import { usePage } from '../../../routers/page'
import { readPayTypes } from '../mall_pay'
import { pickPicture, VoucherCard } from './pay_pieces'

const ALBUM_REFUSED = '请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作'

/** A read of the thing a pay page pays: still awaiting its pay, over (paid, closed, gone), or unread. */
export type StillPayable = () => Promise<'payable' | 'over' | undefined>

/** What a pay page does when the payment memory lets go of its thing. */
export interface OnRelease {
  /** Reads the thing as the server holds it now. */
  still: StillPayable
  /** The read showed it paid or closed (said already): the page ends. */
  onOver: () => void
}

/**
 * The pay types, read when the page opens (`read`, for the page's view of them), and the one
 * chosen: the first until the user picks. None is chosen before they were read. While a payment
 * handed to an app (`handed`) may still complete, only its own pay type is offered and chosen.
 * When the memory lets go of the thing (a read elsewhere showed it paid or closed, or its hold
 * passed), nothing is offered until `release` has read it again (`released.check`, which a tap
 * calls again after a failed read): still payable, every pay type is; paid or closed, that is
 * said and the page ends.
 */
export function usePayTypes(handed?: HandedPayment, release?: OnRelease) {
  const read = useRecord(readPayTypes)
  const released = useReleaseRead(handed?.id, release)
  const payTypes = released.open ? payTypesFor(read.record ?? [], handed) : []
  const [picked, setPayType] = useState<KeyValueModel | undefined>()
  const payType = picked && payTypes.includes(picked) ? picked : payTypes[0]
  return { read, payTypes, payType, setPayType, released }
}

function useReleaseRead(heldBy: string | undefined, release: OnRelease | undefined) {
  const [state, setState] = useState<'open' | 'reading' | 'over'>('open')
  const latestRelease = useRef(release)
  latestRelease.current = release
  const page = useLatest()
  const running = useRef<Promise<boolean> | undefined>(undefined)
  const wasHeld = useRef(heldBy)
  // The hold whose end started the read: its app's answer is the memory's to say only if the page
  // ends on that read; a page left open says the answer itself.
  const endedHold = useRef<string | undefined>(undefined)
  const check = useCallback((): Promise<boolean> => {
    const r = latestRelease.current
    if (!r) return Promise.resolve(true)
    running.current ??= (async () => {
      setState('reading')
      const now = await r.still().catch(() => undefined)
      running.current = undefined
      if (page.closed) return false
      if (now === 'payable') {
        setState('open')
        return true
      }
      // Unread: nothing is offered on a guess; the next tap reads again.
      if (now === 'over') {
        if (endedHold.current !== undefined) HandedPayments.sayAnswerOf(endedHold.current)
        setState('over')
        QVToast.showMsg(tr('pay_no_longer_due'))
        r.onOver()
      }
      return false
    })()
    return running.current
  }, [page])
  // Only the end of a hold starts a read, and not the end of this page's own payment: its outcome
  // (支付成功, a refusal) is the page's own, never said as a payment made elsewhere. A hold this
  // page handed to an app that is still to answer may have been paid by that very hand-over: its
  // answer, when it comes after the page has ended on the read, is said all the same (支付成功).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the end of a hold starts a read
  useEffect(() => {
    const was = wasHeld.current
    wasHeld.current = heldBy
    if (was === undefined || heldBy !== undefined || HandedPayments.endedHere(was)) return
    endedHold.current = was
    void check()
  }, [heldBy])
  return {
    /** Pay types are offered: no read after a release is out, failed or showed the thing over. */
    open: state === 'open',
    /** True once the thing is payable (read again when the last read after a release failed). */
    check: (): Promise<boolean> => (state === 'open' ? Promise.resolve(true) : check()),
  }
}

/**
 * The page's side of WeChat Pay and of the voucher upload. Set the returned flag before handing a
 * payment to WeChat: the next pay reply then clears it and comes to `onWeChatOutcome`; other replies,
 * replies nobody waits for and replies after the page closed are dropped. The upload client is
 * readied when the page opens, and an upload still running is cancelled when it closes.
 */
export function usePayReplies(onWeChatOutcome: (outcome: PayOutcome) => void) {
  const awaitingWeChat = useRef(false)
  const handler = useRef(onWeChatOutcome)
  handler.current = onWeChatOutcome
  const page = useLatest()
  useEffect(() => {
    const stop = wechat.addResponseListener((response) => {
      if (response.kind !== 'pay' || page.closed || !awaitingWeChat.current) return
      awaitingWeChat.current = false
      handler.current(wechatOutcome(response.errCode, 'continue'))
    })
    void FileUpLoadUtil.initOSS()
    return () => {
      stop()
      FileUpLoadUtil.cancelUpload()
    }
  }, [page])
  return awaitingWeChat
}

export interface VoucherPicture {
  file: Blob
  url: string
}

/**
 * The voucher picture picked from the album; a picture that arrives after the page has closed is
 * dropped, and the shown picture's object URL is released when it is replaced or the page closes.
 */
export function useVoucherPicture() {
  const ownPage = usePage()
  const [picture, setPicture] = useState<VoucherPicture | undefined>()
  const page = useLatest()
  useEffect(
    () => () => {
      if (picture) URL.revokeObjectURL(picture.url)
    },
    [picture],
  )
  const pick = async () => {
    const file = await pickPicture(ownPage, ALBUM_REFUSED)
    if (file && !page.closed) setPicture({ file, url: URL.createObjectURL(file) })
  }
  return { picture, pick }
}

/** The voucher card showing the picked picture, or the "add" area while there is none. */
export function VoucherPictureCard({ picture, onTap }: { picture?: VoucherPicture; onTap: () => void }) {
  return (
    <VoucherCard
      picture={
        picture ? (
          <img
            data-testid="voucher-picture"
            alt=""
            src={picture.url}
            style={{ width: '100%', objectFit: 'contain' }}
          />
        ) : undefined
      }
      onTap={onTap}
    />
  )
}
