/** Push settings: one switch per kind of push message, each saved on the server at once. */
import { Switch } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { toggledOf, useServerToggles } from '../../../common/qv_widget/qv_switch'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { PushModel } from '../model/push_model'
import { boxRowStyle } from '../widget/menu_rows'

const keyOf = (model: PushModel) => String(model.msgType ?? '')

export function OperationSettingPage() {
  const route = useRoute()
  // The switches are drawn only from the settings read: a failed read shows its failure with a
  // retry, not a page without settings.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/push/list', cb),
      (result) => PushModel.listFromReply(result),
    ),
  )

  // The switch shows the new value only once the server has taken it; after a lost answer the list
  // is read again before that switch takes another tap.
  const toggles = useServerToggles()
  const changeOperationSetting = (model: PushModel, value: boolean) =>
    void toggles.toggle(
      keyOf(model),
      async () => {
        // sends: switches the kind of push
        const out = await getOutcome(
          value ? '/push/enable' : '/push/disable',
          { msgType: model.msgType },
          { acts: true },
        )
        if (out.ok)
          read.set((rows) =>
            rows.map((r) => {
              if (r.msgType !== model.msgType) return r
              const next = Object.assign(new PushModel(), r)
              next.enable = value
              return next
            }),
          )
        return toggledOf(out)
      },
      () => read.reload(),
    )

  return (
    <PageScaffold
      testId="operation-setting-page"
      bar={{ look: 'menu', title: tr('push_setting'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        <RecordView read={read}>
          {(list) =>
            list.map((model, i) => (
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
            ))
          }
        </RecordView>
      </div>
    </PageScaffold>
  )
}
