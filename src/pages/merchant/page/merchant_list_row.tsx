/** One merchant card of the merchant lists: avatar, gender and name, masked phone, brand badge, NEW mark. */

import type { ReactNode } from 'react'
import { QVString } from '../../../category/qv_string'
import type { MerchantModel } from '../../../common/model/merchant_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { TAP_CLASS } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { NewMark } from '../../../common/widget/new_mark'
import { TextItem } from '../../../common/widget/text_item'
import './merchant_list_row.css'

/** 1 male, 0 none, anything else (null too) female. */
export function genderMark(gender: number | null | undefined): 'male' | 'female' | null {
  // Null, not an empty mark, lets MerchantListRow leave the symbol out with a plain truth test.
  if (gender === 0) return null
  // The strict comparisons send null and undefined here too, so a merchant without a gender gets
  // the female mark.
  return gender === 1 ? 'male' : 'female'
}

/** The gender row's translation key: 0 not set, 1 male, anything else (absent too) female. */
export function genderKey(gender: number | null | undefined): string {
  // Unlike the card, the detail row always prints a text, so 0 needs a key of its own where
  // genderMark returns null.
  if (gender === 0) return 'no_setting'
  return gender === 1 ? 'male' : 'female'
}

/** The person rows of a merchant or administrator: avatar (the logo when none), name, gender, phone to call. */
export function merchantPersonRows(person: MerchantModel): ReactNode[] {
  // Returns separate keyed elements without dividers, leaving the layout to the caller;
  // MerchantManager puts a line between them. An empty avatar string counts as none and shows the
  // logo. The phone row prints the masked number, but its tap passes the full one to tellPhone.
  return [
    <TextItem
      key="avatar"
      title={`${tr('avatar')}：`}
      trailing={
        <span style={{ width: 34, height: 34, borderRadius: 6, overflow: 'hidden', display: 'inline-block' }}>
          {person.avatar
            ? QVImage.network(GlobalVar.getImageUrl(person.avatar), { width: 34, height: 34 })
            : QVImage.asset('images/vorel_logo.png', { width: 34, height: 34 })}
        </span>
      }
    />,
    <TextItem key="name" title={`${tr('name_text')}：`} subTitle={person.username ?? ''} />,
    <TextItem key="gender" title={`${tr('gender')}：`} subTitle={tr(genderKey(person.gender))} />,
    <TextItem
      key="phone"
      title={`${tr('phone_text')}：`}
      subTitle={PhoneUtils.phoneEncrypt(person.phone ?? '')}
      subTitleOnTap={() => void tellPhone(person.phone ?? '')}
    />,
  ]
}

/**
 * Holds no state: everything shown derives from the merchant, and a tap on the card is handed to
 * the caller through onTap.
 */
export function MerchantListRow({ merchant, onTap }: { merchant: MerchantModel; onTap: () => void }) {
  const gender = genderMark(merchant.gender)
  // A merchant without a brand and a brand without a name both give the empty string, which hides
  // the badge.
  const brandName = merchant.brand?.name ?? ''
  // The null test comes first so that isToday is called with a real creation time; a merchant
  // without one gets no NEW mark.
  const isNew = merchant.gmtCreate != null && QVString.isToday(merchant.gmtCreate)
  return (
    <div role="button" data-testid="merchant-row" onClick={onTap} className={`merchant-card ${TAP_CLASS}`}>
      {isNew && <NewMark testId="merchant-new" />}
      <span className="merchant-card-avatar">{QVImage.avatar(merchant.avatar ?? '', 40, 40)}</span>
      <div className="merchant-card-body">
        <div className="merchant-card-name">
          {gender && (
            <span
              data-testid={`gender-${gender}`}
              aria-label={gender === 'male' ? '男' : '女'}
              className={gender === 'male' ? 'merchant-card-gender male' : 'merchant-card-gender'}
            >
              {gender === 'male' ? '♂' : '♀'}
            </span>
          )}
          <span>{merchant.username ?? ''}</span>
        </div>
        <div
          role="link"
          data-testid="merchant-row-phone"
          onClick={(e) => {
            // The phone sits inside the clickable card. Without this the click would bubble up and
            // run onTap as well, opening the merchant on top of the call.
            e.stopPropagation()
            // Uses the unmasked number from the record, since the text on screen is masked and
            // could not be dialled.
            void tellPhone(merchant.phone ?? '')
          }}
          className="merchant-card-phone"
        >
          {PhoneUtils.phoneEncrypt(merchant.phone ?? '')}
        </div>
      </div>
      <QVRightArrow />
      {brandName !== '' && (
        <span data-testid="merchant-brand" className="merchant-card-brand">
          {brandName}
        </span>
      )}
    </div>
  )
}
