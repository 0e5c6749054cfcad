/** One merchant card of the merchant lists: avatar, gender and name, masked phone, brand badge, NEW mark. */

import type { ReactNode } from 'react'
import { QVString } from '../../../category/qv_string'
import type { MerchantModel } from '../../../common/model/merchant_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { NewMark } from '../../../common/widget/new_mark'
import { TextItem } from '../../../common/widget/text_item'

/** 1 male, 0 none, anything else (null too) female. */
export function genderMark(gender: number | null | undefined): 'male' | 'female' | null {
  if (gender === 0) return null
  return gender === 1 ? 'male' : 'female'
}

/** The gender row's translation key: 0 not set, 1 male, anything else (absent too) female. */
export function genderKey(gender: number | null | undefined): string {
  if (gender === 0) return 'no_setting'
  return gender === 1 ? 'male' : 'female'
}

/** The person rows of a merchant or administrator: avatar (the logo when none), name, gender, phone to call. */
export function merchantPersonRows(person: MerchantModel): ReactNode[] {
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

export function MerchantListRow({ merchant, onTap }: { merchant: MerchantModel; onTap: () => void }) {
  const gender = genderMark(merchant.gender)
  const brandName = merchant.brand?.name ?? ''
  const isNew = merchant.gmtCreate != null && QVString.isToday(merchant.gmtCreate)
  return (
    <div
      role="button"
      data-testid="merchant-row"
      onClick={onTap}
      style={{
        position: 'relative',
        margin: '0 10px',
        background: '#fff',
        borderRadius: 12,
        padding: '14px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        overflow: 'hidden',
        ...TAP_RESET,
      }}
    >
      {isNew && <NewMark testId="merchant-new" />}
      <span style={{ width: 40, height: 40, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        {QVImage.avatar(merchant.avatar ?? '', 40, 40)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 14,
            color: '#333333',
            fontWeight: 500,
          }}
        >
          {gender && (
            <span
              data-testid={`gender-${gender}`}
              aria-label={gender === 'male' ? '男' : '女'}
              style={{ width: 20, textAlign: 'center', color: gender === 'male' ? '#3C8CFF' : '#FF5C8A' }}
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
            e.stopPropagation()
            void tellPhone(merchant.phone ?? '')
          }}
          style={{ marginTop: 4, fontSize: 14, color: KitColors.accent, display: 'inline-block' }}
        >
          {PhoneUtils.phoneEncrypt(merchant.phone ?? '')}
        </div>
      </div>
      <QVRightArrow />
      {brandName !== '' && (
        <span
          data-testid="merchant-brand"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            background: KitColors.accent,
            color: '#fff',
            fontSize: 12,
            padding: '2px 8px',
            borderTopRightRadius: 12,
          }}
        >
          {brandName}
        </span>
      )}
    </div>
  )
}
