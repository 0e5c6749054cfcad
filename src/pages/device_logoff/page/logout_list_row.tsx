/**
 * One logoff application: the applicant (tap dials), the shop, machine, reason and times, and for
 * an open application its age and the actions of the signed-in member: an administrator may only
 * withdraw it, anybody else may reject or agree.
 */

import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { RepairLine } from '../../../common/widget/repair_line'
import { useMyApp } from '../../../my_app'
import { usePage } from '../../../routers/page'
import { getTimeTranStr } from '../../maintain/repair_texts'
import { decideLogoff } from '../logoff_decide'
import type { LogOffApplyModel } from '../model/log_off_apply_model'

/**
 * UNTREATED has no entry, since an open application shows its age in that place.
 */
const STATUS_IMAGES: Record<string, string> = {
  CANCELLED: 'images/icon_cancel.png',
  REJECTED: 'images/icon_rejected.png',
  PROCESSING: 'images/icon_processing.png',
  COMPLETED: 'images/icon_order_complete.png',
  FAILURE: 'images/icon_order_failure.png',
}

/** The status picture of an application that is no longer open; none for an unknown status. */
export function getStatusImage(status: string | undefined): string | undefined {
  // A status missing from the table gives undefined even though the Record type promises a string.
  // The guard covers an application that came without a status.
  return status ? STATUS_IMAGES[status] : undefined
}

/** The actions an open application offers a member of this kind. */
export function rowActions(memberType: string | undefined): ('cancel' | 'reject' | 'agree')[] {
  // Only the exact value 'ADMIN' gets the withdrawal; a member type not yet known falls to the
  // other branch and gets reject and agree. Each name returned must be a key of ACTIONS, where the
  // row looks up its button.
  return memberType === 'ADMIN' ? ['cancel'] : ['reject', 'agree']
}

/**
 * The keys are also the decisions decideLogoff takes, so one key leads from the button through its
 * question to the path that is called. The texts stay untranslated here and go through tr when
 * they are used.
 */
const ACTIONS = {
  cancel: { text: '取消申请', ask: '确认取消申请吗?', primary: false },
  reject: { text: '拒绝申请', ask: '确认拒绝注销该设备吗?', primary: false },
  agree: { text: '同意申请', ask: '确认注销该设备吗?', primary: true },
} as const

/**
 * Keeps no state of its own and never changes the application it is given. After a decision the
 * row looks different only once onChange has made the list load again and a new record arrives.
 */
export function LogoutListRow({ apply, onChange }: { apply: LogOffApplyModel; onChange: () => void }) {
  const page = usePage()
  const memberType = useMyApp((s) => s.userInfo.memberType)
  // Decides both the top right corner (age or picture) and whether buttons are drawn. PROCESSING
  // is not open: it shows its picture and offers no action.
  const open = apply.status === 'UNTREATED'
  const image = getStatusImage(apply.status)

  // Nothing is sent on the tap itself, only after the question is confirmed. The list is reloaded
  // only when decideLogoff answers true; on false the row and its buttons stay as they are, so the
  // member can try again.
  const act = (kind: keyof typeof ACTIONS) => {
    const a = ACTIONS[kind]
    page.dialog.showAlert(tr(a.ask), {
      confirmAction: async () => {
        // The list's reload shows its own overlay (and nothing once the page has gone back).
        if (await decideLogoff(page, apply, kind)) onChange()
      },
    })
  }

  // The applicant is shown by name, then by phone, then as unknown; because of || an empty name
  // falls through as well, so a record with only the phone 13800138000 shows that number. The
  // server keeps one gmtModified, and the status decides its label: refusal time for REJECTED,
  // withdrawal time for CANCELLED, and no line for other states.
  return (
    <div
      data-testid="logoff-row"
      data-status={apply.status ?? ''}
      style={{ background: '#fff', borderRadius: 12, padding: '12px 12px 10px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 30, fontSize: 14 }}>
        <span style={{ color: KitColors.text }}>{`${tr('管理员')}--`}</span>
        <span
          role="button"
          data-testid="logoff-agent"
          onClick={() => void tellPhone(apply.agentPhone ?? '')}
          style={{ color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
        >
          {apply.agentName || apply.agentPhone || tr('unknown')}
        </span>
        <span style={{ flex: 1 }} />
        {open ? (
          <span data-testid="logoff-age" style={{ color: '#F53F3F', fontSize: 13 }}>
            {getTimeTranStr(apply.gmtCreate)}
          </span>
        ) : (
          image && (
            <img
              alt=""
              data-testid="logoff-status-image"
              data-image={image}
              src={assetUrl(image)}
              style={{ width: 30, height: 30 }}
            />
          )
        )}
      </div>
      <div style={{ height: 1, background: KitColors.line, margin: '8px 0 4px' }} />
      <RepairLine label={tr('所在店铺')} value={apply.shopName ?? ''} />
      <RepairLine label={tr('设备编号')} value={apply.deviceSn ?? ''} />
      <RepairLine label={tr('设备名称')} value={apply.deviceName ?? ''} />
      <RepairLine label={tr('注销原因')} value={apply.reason ?? ''} />
      <RepairLine label={tr('申请时间')} value={apply.gmtCreate ?? ''} />
      {apply.status === 'REJECTED' && <RepairLine label={tr('拒绝时间')} value={apply.gmtModified ?? ''} />}
      {apply.status === 'CANCELLED' && <RepairLine label={tr('取消时间')} value={apply.gmtModified ?? ''} />}
      {open && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 }}>
          {rowActions(memberType).map((k) => (
            <span
              key={k}
              role="button"
              data-testid={`logoff-${k}`}
              onClick={() => act(k)}
              style={{
                padding: '6px 14px',
                borderRadius: 16,
                fontSize: 13,
                background: ACTIONS[k].primary ? KitColors.accent : '#F3F3F3',
                color: ACTIONS[k].primary ? '#fff' : KitColors.text,
                ...TAP_RESET,
              }}
            >
              {tr(ACTIONS[k].text)}
            </span>
          ))}
        </div>
      )}
    </div>
  )
}
