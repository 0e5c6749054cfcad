/**
 * One maintainer, read-only (name, phone, gender), with the two actions the agent has on them:
 * make them the default maintainer, and delete them.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { useServerToggles } from '../../common/qv_widget/qv_switch'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useSendOnce } from '../../common/utils/send_once'
import { BorderButton } from '../../common/widget/buttons/border_button'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { isDefaultMaintainer, maintainerAction, setDefaultMaintainer } from './maintainer_api'

/**
 * Both fields may be missing or null: the page then falls back to 'BUILD' and an empty
 * MaintainerModel. compileType decides nothing but the title.
 */
export interface AddMaintainerArgs {
  compileType?: string | null
  maintainer?: MaintainerModel | null
}

/** The gender text: 0 未知, 1 男, 2 女, anything else the prompt "选择性别". */
export function getSex(gender: number | null | undefined): string {
  switch (gender) {
    case 0:
      return tr('unknown')
    case 1:
      return tr('male')
    case 2:
      return tr('female')
    // The switch compares strictly, so null, undefined and a number sent as text such as '1' all
    // land here.
    default:
      return tr('选择性别')
  }
}

/**
 * One labelled row. readOnly is what lets React take a fixed value without a change handler; an
 * empty value makes the hint show as the placeholder.
 */
function Field({
  label,
  value,
  hint,
  testId,
}: {
  label: string
  value: string
  hint: string
  testId: string
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50, fontSize: 14 }}>
      <span style={{ width: 60, flex: 'none', color: KitColors.text }}>{`${label}：`}</span>
      <input
        data-testid={testId}
        readOnly
        value={value}
        placeholder={hint}
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          fontSize: 14,
          color: KitColors.text,
          background: 'none',
        }}
      />
    </div>
  )
}

/**
 * Reads its arguments once, when it mounts: the initialisers below do not run again, so later
 * changes to args do not reach the page.
 */
export function AddMaintainerPage({ args }: PageProps<AddMaintainerArgs>) {
  const page = usePage()
  const route = useRoute()
  const [compileType] = useState(() => args.compileType ?? 'BUILD')
  // The model from args is kept by reference, not copied here, so the writes to defaultStatus
  // below change the very object the args carry.
  const [maintainer] = useState(() => args.maintainer ?? new MaintainerModel())
  // Kept apart from the model because changing a field of the model does not draw the page again.
  // With === true, a missing or null status counts as not default.
  const [isDefault, setIsDefault] = useState(() => maintainer.defaultStatus === true)

  // After a lost answer the server is asked which maintainer is the default before the switch
  // takes another tap.
  const toggles = useServerToggles()
  // Hands over two functions under the key 'default': the first sends the change, the second reads
  // the server's state back. The switch asks for its waiting state by the same key, so the two
  // must stay equal.
  const setDefault = () =>
    toggles.toggle(
      'default',
      async () => {
        const busy = page.loading.show()
        const toggled = await setDefaultMaintainer(maintainer.id)
        busy.end()
        // A refusal or a missing answer changes nothing here; the outcome is returned so that the
        // toggle can act on it.
        if (toggled === 'taken') {
          maintainer.defaultStatus = true
          setIsDefault(true)
        }
        return toggled
      },
      async () => {
        // isDefaultMaintainer gives false for another default and undefined when the read failed.
        // Both stop here, so the row disappears only on a definite yes.
        if ((await isDefaultMaintainer(maintainer.id)) !== true) return
        maintainer.defaultStatus = true
        setIsDefault(true)
      },
    )

  const deleteMaintainer = useSendOnce(() =>
    page.dialog.showAlert(tr('确定删除该维修员吗?'), {
      title: tr('提示'),
      // Nothing is sent until the dialog is confirmed. The page closes only when maintainerAction
      // gives true; otherwise the maintainer stays on screen.
      confirmAction: async () => {
        const busy = page.loading.show()
        const ok = await maintainerAction('del', maintainer.id)
        busy.end()
        if (ok) route.close()
      },
    }),
  )

  // One element used between the rows in two places; React elements are plain descriptions, so
  // sharing it is fine.
  const line = <div style={{ height: 1, background: KitColors.line }} />
  return (
    <PageScaffold
      testId="add-maintainer-page"
      bar={{ title: tr(compileType === 'BUILD' ? '新增维修员' : '维修员详情') }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: '0 14px' }}>
          <Field
            label={tr('姓名')}
            value={maintainer.username ?? ''}
            hint={tr('name_text')}
            testId="maintainer-name"
          />
          {line}
          <Field
            label={tr('电话')}
            value={maintainer.phone ?? ''}
            hint={tr('phone_text')}
            testId="maintainer-phone"
          />
          {line}
          <div style={{ display: 'flex', alignItems: 'center', height: 50, fontSize: 14 }}>
            <span style={{ width: 60, flex: 'none', color: KitColors.text }}>{`${tr('性别')}：`}</span>
            <span data-testid="maintainer-gender" style={{ color: KitColors.text }}>
              {getSex(maintainer.gender)}
            </span>
          </div>
        </div>
        {!isDefault && (
          <div
            data-testid="maintainer-default-row"
            style={{
              marginTop: 12,
              background: '#fff',
              borderRadius: 12,
              padding: '0 14px',
              height: 50,
              display: 'flex',
              alignItems: 'center',
              fontSize: 14,
            }}
          >
            <span style={{ flex: 1, color: KitColors.text }}>{`${tr('set_default')}:`}</span>
            {/* Drawn off; turning it on asks the server, and the row goes once it has agreed. */}
            <Switch
              data-testid="maintainer-default-switch"
              checked={false}
              loading={toggles.waiting('default')}
              onChange={(on) => {
                // Since checked stays false, a tap reports true, and a report of false is ignored.
                // Once isDefault turns true the whole row is no longer drawn, so there is no way
                // here to switch the default off.
                if (on) void setDefault()
              }}
              style={{ '--checked-color': KitColors.accent } as CSSProperties}
            />
          </div>
        )}
        <div style={{ marginTop: 30 }} data-testid="maintainer-delete">
          <BorderButton
            text={tr('deleted')}
            onTap={deleteMaintainer}
            backgroundColor="#fff"
            color={KitColors.accent}
            height={44}
          />
        </div>
      </div>
    </PageScaffold>
  )
}

export default AddMaintainerPage
