/** The machines shipped with one order: device number and model, searchable, 20 to a page. */
import { useState } from 'react'
import { int, type Json, text } from '../../../common/model/json'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'

/**
 * Each field stays undefined until fromJson fills it, so the row below falls back to an empty
 * string when it draws deviceSn or specName.
 */
export class DeliveryDeviceModel {
  id?: number
  orderSn?: string
  deviceSn?: string
  specName?: string

  /**
   * Handed to pagedRequest as a bare function, so it has to name the class and not use `this`,
   * which would be lost there.
   */
  static fromJson(json: Json): DeliveryDeviceModel {
    const m = new DeliveryDeviceModel()
    m.id = int(json, 'id')
    m.orderSn = text(json, 'orderSn')
    m.deviceSn = text(json, 'deviceSn')
    m.specName = text(json, 'specName')
    return m
  }

  /**
   * Unset fields are written as null because JSON.stringify drops keys whose value is undefined: a
   * model with only id 7 gives id 7 and three nulls.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      orderSn: this.orderSn ?? null,
      deviceSn: this.deviceSn ?? null,
      specName: this.specName ?? null,
    }
  }
}

/**
 * Shared by the header and the rows so that the two columns line up; `as const` keeps 'center' a
 * literal, which the style type requires.
 */
const half = { flex: 1, textAlign: 'center', fontSize: 14 } as const

export function DeliveryDeviceRecords({ orderSn }: { orderSn: string }) {
  const [input, setInput] = useState('')
  // The hook keeps the latest request, so the search text is read when a page is asked for.
  const request = pagedRequest('/mall/order/device', DeliveryDeviceModel.fromJson, {
    // An empty search leaves the `input` key out altogether; orderSn goes along in both cases, so
    // a search stays within this order.
    params: () => (input === '' ? { orderSn } : { orderSn, input }),
  })
  const list = usePagedList({ request, size: 20, deps: [input], auto: 'overlay' })

  // Clearing the box comes through here too, with an empty text. Submitting the same text again
  // leaves `input`, and with it `deps`, unchanged, so the explicit reload is what asks for the
  // list again.
  const search = (t: string) => {
    setInput(t)
    void list.reload()
  }

  return (
    <PageScaffold testId="delivery-devices-page" bar={{ title: tr('Equipment shipment history') }}>
      <div
        style={{ height: 50, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 12px' }}
      >
        <InputSearchWidget placeholder={tr('搜索')} submitted={search} cancel={() => search('')} />
      </div>
      <ListBody
        scrolls
        list={list}
        header={
          list.rows.length > 0 ? (
            <div style={{ height: 50, display: 'flex', alignItems: 'center', fontWeight: 700 }}>
              <span style={half}>{tr('device_number')}</span>
              <span style={half}>{tr('设备型号')}</span>
            </div>
          ) : null
        }
        rowKey={(d) => String(d.id)}
        renderRow={(d) => (
          <div
            data-testid="device-row"
            style={{
              height: 50,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #F3F3F3',
            }}
          >
            <span style={{ ...half, userSelect: 'text' }}>{d.deviceSn ?? ''}</span>
            <span style={half}>{d.specName ?? ''}</span>
          </div>
        )}
      ></ListBody>
    </PageScaffold>
  )
}
