/**
 * The role picker "角色选择": the agent's roles, searched by name, several ticked at once; "确定"
 * closes with the ticked roles in the listed order, going back closes with nothing.
 */
import { useEffect, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { PageBar } from '../../mine/widget/page_bar'
import type { RoleModel } from '../../team/model/role_model'
import { getRoleList } from '../../team/team_api'

/**
 * Keeps the fetched roles and the ticked ids apart, so a new search replaces the roles without
 * clearing the ticks. The confirm button filters the roles by those ids, which gives the list's
 * order: ticking 5 and then 3 in a list of 3, 5 returns 3, 5.
 */
export function SelectedRolePage({ args }: PageProps<{ roleIds?: unknown } | undefined>) {
  const route = useRoute()
  const [input, setInput] = useState('')
  // Undefined until the first answer arrives, so the empty view appears for an empty result and
  // not while loading.
  const [roles, setRoles] = useState<RoleModel[] | undefined>()
  // Presets the ticks from the caller's ids and drops whatever is not an integer: [3, '4', 5]
  // starts as [3, 5]. Anything but an array starts with none.
  const [ticked, setTicked] = useState<number[]>(() =>
    Array.isArray(args?.roleIds) ? args.roleIds.filter((x): x is number => Number.isInteger(x)) : [],
  )

  useEffect(() => {
    // Belongs to this one run of the effect. Answers can arrive out of order, and the flag keeps a
    // slow answer to an earlier search from overwriting a newer one.
    let live = true
    // A null or undefined answer becomes an empty array and shows the empty view.
    void getRoleList(input).then((list) => live && setRoles(list ?? []))
    return () => {
      // Runs before the next search's effect and when the page closes, so a late answer is ignored
      // in both cases.
      live = false
    }
  }, [input])

  // Works from the state React passes in, so quick taps in a row each build on the one before.
  const toggle = (id: number) => setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]))
  return (
    <div
      data-testid="selected-role-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <PageBar title={tr('角色选择')} onBack={() => route.close()} />
      <div style={{ padding: 12 }}>
        <InputSearchWidget submitted={setInput} cancel={() => setInput('')} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {roles?.length === 0 && <QVEmpty />}
        {roles?.map((r) => {
          // A role without an id can't be ticked: it is drawn unticked, and its tap does nothing.
          const on = r.id != null && ticked.includes(r.id)
          return (
            <div
              key={r.id ?? r.name}
              role="checkbox"
              aria-checked={on}
              onClick={() => r.id != null && toggle(r.id)}
              style={{
                display: 'flex',
                gap: 10,
                padding: '14px 16px',
                background: '#fff',
                borderBottom: '1px solid #F2F2F2',
              }}
            >
              <span style={{ color: on ? '#FF7700' : '#CCCCCC' }}>{on ? '☑' : '☐'}</span>
              <span>{r.name ?? ''}</span>
            </div>
          )
        })}
      </div>
      <SafeBottomButton
        text={tr('确定')}
        onTap={() => route.close((roles ?? []).filter((r) => r.id != null && ticked.includes(r.id)))}
      />
    </div>
  )
}

export default SelectedRolePage
