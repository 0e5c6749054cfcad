/**
 * The outcome of a repair visit on one order: repaired or not, what was done and which parts were
 * replaced. A saved result tells the repair list and the detail to reload.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { useSendOnce } from '../../common/utils/send_once'
import { QVToast } from '../../common/utils/toast'
import { useCreateWrite } from '../../common/utils/use_create_write'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { RepairModel } from './bean/repair_model'

/** The body of "/support/repair/order/processing", in the server's key order; texts go as typed. */
export function commitBody(order: RepairModel, repaired: boolean, description: string, parts: string) {
  return {
    description,
    parts,
    orderSn: order.orderSn,
    status: repaired ? 'COMPLETED' : 'PROCESSING',
  }
}

const box: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 120,
  border: 0,
  outline: 'none',
  resize: 'none',
  borderRadius: 6,
  background: '#F5F5F5',
  padding: 10,
  fontSize: 14,
  lineHeight: '20px',
  color: KitColors.text,
  fontFamily: 'inherit',
}

export function CommitMaintainPage({ args }: PageProps<RepairModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [order] = useState(() => args ?? new RepairModel())
  const [repaired, setRepaired] = useState(false)
  const [description, setDescription] = useState('')
  const [parts, setParts] = useState('')
  // The loading dialog blocks the page; the button also ignores a second tap while the request is out.
  const commit = useSendOnce(() => {
    if (description.length === 0) {
      QVToast.showMsg(tr('请输入维修结果'))
      return
    }
    const body = commitBody(order, repaired, description, parts)
    return record.submit(body, async (o) => {
      page.dialog.showLoadding()
      const out = await postOutcome('/support/repair/order/processing', body, o)
      page.nav.pop()
      return out
    })
  })

  // A record whose answer was lost may have been saved: the repair pages read again (the facade's
  // rule for lost writes), and the next tap asks before a second send under the first key.
  const record = useCreateWrite<Record<string, unknown>>({
    finish: () => {
      route.close()
      eventBus.fire(new ReloadData('repair_list'))
    },
  })

  const label = (text: string) => (
    <div style={{ fontSize: 14, color: KitColors.text, padding: '14px 0 10px' }}>{`${tr(text)}：`}</div>
  )
  return (
    <PageScaffold
      testId="commit-maintain-page"
      background="transparent"
      bar={{
        title: tr('去维修'),
        right: (
          <span
            role="button"
            data-testid="commit-submit"
            onClick={commit}
            style={{ color: KitColors.accent, fontSize: 15, ...TAP_RESET }}
          >
            {tr('提交')}
          </span>
        ),
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', background: KitColors.listBg, padding: 12 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: '6px 12px 16px' }}>
          <div
            style={{ fontSize: 14, color: KitColors.grey, padding: '10px 0' }}
            data-testid="commit-device-sn"
          >
            {`${tr('设备编号')}：${order.deviceSn ?? ''}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
            <span style={{ flex: 1, fontSize: 14, color: KitColors.text }}>{`${tr('故障已修复')}：`}</span>
            <Switch
              data-testid="commit-repaired"
              checked={repaired}
              onChange={setRepaired}
              style={{ '--checked-color': KitColors.accent } as CSSProperties}
            />
          </div>
          {label('维保结果描述')}
          <textarea
            data-testid="commit-description"
            value={description}
            placeholder={tr('在此输入')}
            onChange={(e) => setDescription(e.target.value)}
            style={box}
          />
          {label('更换配件')}
          <textarea
            data-testid="commit-parts"
            value={parts}
            placeholder={tr('请输入配件名称，多个配件用中文逗号分隔')}
            onChange={(e) => setParts(e.target.value)}
            style={box}
          />
        </div>
      </div>
    </PageScaffold>
  )
}

export default CommitMaintainPage
