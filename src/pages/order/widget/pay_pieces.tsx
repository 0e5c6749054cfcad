/** Pieces the confirmation and continue-pay pages share: the pay type card and the remittance voucher. */
import type { ReactNode } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { tr } from '../../../common/utils/language/local_util'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { Strings } from '../../../common/utils/strings'
import { scannerPlatform } from '../../../platform/scanner'
import type { Page } from '../../../routers/page'
import { CheckMark } from '../../mall/widget/mall_pieces'
import { getPayIcon } from '../mall_pay'

export const cardStyle = {
  background: '#fff',
  borderRadius: 12,
  margin: '12px 12px 0',
  padding: '0 12px',
} as const

/** The pay types with the chosen one ticked; "BALANCE" shows the available balance. */
export function PayTypeCard({
  payTypes,
  chosen,
  onChoose,
  showBalance = true,
}: {
  payTypes: readonly KeyValueModel[]
  chosen: KeyValueModel | undefined
  onChoose: (t: KeyValueModel) => void
  showBalance?: boolean
}) {
  if (payTypes.length === 0) return null
  return (
    <div data-testid="pay-types" style={cardStyle}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', fontSize: 15, fontWeight: 700 }}>
        {tr('payment_method')}
      </div>
      {payTypes.map((t) => (
        <div
          key={String(t.key)}
          role="button"
          data-testid={`pay-type-${t.key}`}
          onClick={() => onChoose(t)}
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderTop: `0.5px solid ${KitColors.line}`,
            ...TAP_RESET,
          }}
        >
          <img alt="" src={assetUrl(getPayIcon(t.key))} style={{ width: 22, height: 22 }} />
          <span style={{ fontSize: 14 }}>{t.value ?? ''}</span>
          {showBalance && t.key === 'BALANCE' && (
            <span style={{ fontSize: 12, color: '#999' }}>
              （可用余额：￥{Strings.amountString(String(t.amount ?? 0))}）
            </span>
          )}
          <span style={{ flex: 1 }} />
          <CheckMark
            checked={chosen?.key === t.key}
            emptyColor={KitColors.accent}
            onTap={() => onChoose(t)}
          />
        </div>
      ))}
    </div>
  )
}

/** The grey "add a voucher" area, or the picture once there is one. */
export function VoucherCard({ picture, onTap }: { picture?: ReactNode; onTap: () => void }) {
  return (
    <div data-testid="voucher-card" style={{ ...cardStyle, padding: 12 }}>
      <div role="button" data-testid="voucher-add" onClick={onTap} style={{ ...TAP_RESET }}>
        {picture ?? (
          <div
            style={{
              height: 120,
              background: '#F7F7F7',
              borderRadius: 8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#999',
              fontSize: 13,
            }}
          >
            <span style={{ fontSize: 30, lineHeight: 1 }}>+</span>
            {tr('click_add_remittance_voucher')}
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * Asks for the album and picks one picture for `page`; undefined when refused (with the alert over
 * `page`) or nothing was picked.
 */
export function pickPicture(page: Page, refusedText: string): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    PermissionUtil.checkPermission(PermissionEnum.album, (granted) => {
      if (!granted) {
        showSettingsAlert(tr(refusedText), page.dialog)
        resolve(undefined)
        return
      }
      void scannerPlatform.pickImage().then((picked) => resolve(picked?.file ?? undefined))
    })
  })
}

/** Checks the size and stores a voucher under "/order/"; its stored path, or undefined. */
export const uploadVoucher = (page: Page, file: Blob): Promise<string | undefined> =>
  uploadPicture(page, file, UploadKeys.order())

/** Checks the size against the picture limit and stores the picture under `objectKey`; its stored path, or undefined. */
export function uploadPicture(page: Page, file: Blob, objectKey: string): Promise<string | undefined> {
  if (!FileUpLoadUtil.checkFileSize(file, 'PICTURE')) return Promise.resolve(undefined)
  const busy = page.loading.show()
  return new Promise((resolve) => {
    void FileUpLoadUtil.upLoadFile(
      file,
      () => {
        busy.end()
        resolve(undefined)
      },
      objectKey,
      (path) => {
        busy.end()
        resolve(path)
      },
    )
  })
}
