/** Push settings: one switch per kind of push message, each saved on the server at once. */
import { Switch } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { PushModel } from '../model/push_model'
import { boxRowStyle } from '../widget/menu_rows'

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
  const setList = read.set

  // The switch shows the new value only once the server has taken it.
  const changeOperationSetting = (model: PushModel, value: boolean) => {
    const cb = new MyCallBack()
    cb.onSuccess = () =>
      setList((rows) =>
        rows.map((r) => {
          if (r !== model) return r
          const next = Object.assign(new PushModel(), r)
          next.enable = value
          return next
        }),
      )
    // sends: switches the kind of push
    void Http.get(value ? '/push/enable' : '/push/disable', cb, { params: { msgType: model.msgType } })
  }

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
