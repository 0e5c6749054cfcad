/** Pieces shared by the business order and invoice pages and their dialogs. */

import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { TextItem } from '../../../common/widget/text_item'

/** A title-value row of a detail card; the title key is translated and gets "：". */
export function DetailRow({
  title,
  value,
  onTap,
  onValue,
  copy,
  trailing,
}: {
  title: string
  value: string
  onTap?: () => void
  onValue?: () => void
  copy?: boolean
  trailing?: ReactNode
}) {
  return (
    <TextItem
      title={`${tr(title)}：`}
      subTitle={value}
      onTap={onTap}
      subTitleOnTap={onValue}
      supportCopy={copy}
      trailing={trailing}
      padding="14px 0"
    />
  )
}

/** The rows of a detail card that are shown: conditional rows left out come as `false` or empty. */
export const shownRows = (list: unknown[]) => list.filter(Boolean) as ReactNode[]

/** A person of a detail card: user name, else nickname; a tap on the name calls their phone. */
export function PersonRow({
  title,
  person,
}: {
  title: string
  person: { username?: unknown; nickname?: unknown; phone?: unknown } | undefined
}) {
  return (
    <DetailRow
      title={title}
      value={String(person?.username || person?.nickname || '')}
      onValue={() => void tellPhone(String(person?.phone ?? ''))}
    />
  )
}

const pill = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  display: 'grid',
  placeItems: 'center',
  ...TAP_RESET,
} as const

/** The grey "取消" and orange "确定" of a small dialog. */
export function CancelConfirm({
  onCancel,
  onConfirm,
  confirmTestId,
  gap = 12,
}: {
  onCancel: () => void
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onConfirm: () => unknown
  confirmTestId: string
  gap?: number
}) {
  const confirm = useSendOnce(() => onConfirm())
  return (
    <div style={{ display: 'flex', gap }}>
      <span role="button" onClick={onCancel} style={{ ...pill, background: '#EEEEEE', color: '#333' }}>
        {tr('取消')}
      </span>
      <span
        role="button"
        data-testid={confirmTestId}
        onClick={() => confirm()}
        style={{ ...pill, background: KitColors.accent, color: '#fff' }}
      >
        {tr('确定')}
      </span>
    </div>
  )
}

/** The app bar of a status page: back arrow, then the status and its red note in parentheses. */
export function StatusTitleBar({
  status,
  note,
  testId,
  onBack,
}: {
  status: string
  note: string
  testId: string
  onBack: () => void
}) {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', flex: 'none' }}>
      <span
        role="button"
        onClick={onBack}
        style={{ width: 50, textAlign: 'center', fontSize: 20, ...TAP_RESET }}
      >
        ‹
      </span>
      <span data-testid={testId} style={{ fontSize: 17, fontWeight: 600 }}>
        {status}
        {note && <span style={{ color: 'red', fontSize: 14 }}>({note})</span>}
      </span>
    </div>
  )
}
