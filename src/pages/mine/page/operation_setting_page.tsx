/** Push settings: one switch per kind of push message, each saved on the server at once. */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useEffect, useState } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { toggledOf, useServerToggles } from '../../../common/qv_widget/qv_switch'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { PushModel } from '../model/push_model'
import { boxRowStyle } from '../widget/menu_rows'

const keyOf = (model: PushModel) => String(model.msgType ?? '')

export function OperationSettingPage() {
  const route = useRoute()
  const [list, setList] = useState<PushModel[]>([])

  const loadList = async () => {
    const out = await getOutcome('/push/list')
    if (out.ok) setList(PushModel.listFromReply(out.result))
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once at opening
  useEffect(() => {
    void loadList()
  }, [])

  // The switch shows the new value only once the server has taken it; after a lost answer the list
  // is read again before that switch takes another tap.
  const toggles = useServerToggles()
  const changeOperationSetting = (model: PushModel, value: boolean) =>
    void toggles.toggle(
      keyOf(model),
      async () => {
        const out = await getOutcome(value ? '/push/enable' : '/push/disable', { msgType: model.msgType })
        if (out.ok)
          setList((rows) =>
            rows.map((r) => {
              if (r.msgType !== model.msgType) return r
              const next = Object.assign(new PushModel(), r)
              next.enable = value
              return next
            }),
          )
        return toggledOf(out)
      },
      loadList,
    )

  return (
    <PageScaffold
      testId="operation-setting-page"
      bar={{ look: 'menu', title: tr('push_setting'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        {list.map((model, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
            key={`${model.msgType ?? ''}-${i}`}
            data-testid="push-row"
            data-msg-type={model.msgType ?? ''}
            style={boxRowStyle()}
          >
            <span style={{ flex: 1, fontSize: 14, color: '#333333' }}>{model.msgTypeName ?? ''}</span>
            <Switch
              checked={model.enable}
              loading={toggles.waiting(keyOf(model))}
              onChange={(value) => changeOperationSetting(model, value)}
              style={{ '--checked-color': '#FF7700' } as CSSProperties}
            />
          </div>
        ))}
      </div>
    </PageScaffold>
  )
}
