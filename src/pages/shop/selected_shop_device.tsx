/**
 * "设备选择": ticks machines of one shop for the device transfer and hands them back in list order.
 * The machines the opener holds already are never offered. The search text is sent to the server
 * and further pages load as the list is pulled up.
 */
import { useMemo, useState } from 'react'
import { KeyValueModel } from '../../common/model/key_value_model'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { allCheck, allChecked, pickedInOrder, toggleKey } from '../../common/utils/check_selection'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest } from '../../common/utils/page_request'
import { usePagedList } from '../../common/utils/use_paged_list'
import { QVLinearButton } from '../../common/widget/buttons/buttons'
import { CheckBar, CheckRow } from '../../common/widget/check_list'
import { InputSearchWidget } from '../../common/widget/input_search/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { AppNavigator, useRoute } from '../../routers/navigator'

export function SelectShopDevice({ shopId, chosen }: { shopId: unknown; chosen: readonly KeyValueModel[] }) {
  const route = useRoute()
  const [excluded] = useState(() => new Set(chosen.map((c) => c.key ?? '')))
  const [input, setInput] = useState('')
  const [selection, setSelection] = useState<string[]>([])
  const request = useMemo(
    () =>
      pagedRequest('/select/device', (j) => KeyValueModel.fromJson(j), {
        params: input ? { shopId, input } : { shopId },
      }),
    [shopId, input],
  )
  const list = usePagedList<KeyValueModel>({
    request,
    size: 20,
    deps: [input],
    keep: (d) => !excluded.has(d.key ?? ''),
  })
  const keys = list.rows.map((d) => d.key ?? '')

  return (
    <PageScaffold testId="select-shop-device" background="#fff" bar={{ title: tr('设备选择') }}>
      <InputSearchWidget submitted={(t) => setInput(t.trim())} cancel={() => setInput('')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          list={list}
          rowKey={(d) => d.key ?? ''}
          renderRow={(d) => {
            const key = d.key ?? ''
            return (
              <CheckRow on={selection.includes(key)} onTap={() => setSelection((s) => toggleKey(s, key))}>
                <span style={{ fontSize: 14, color: KitColors.text }}>{d.value ?? ''}</span>
              </CheckRow>
            )
          }}
        />
      </div>
      {list.rows.length > 0 && (
        <CheckBar
          all={allChecked(selection, keys)}
          count={selection.length}
          onAll={() => setSelection((s) => allCheck(s, keys))}
          button={
            <QVLinearButton
              text={tr('confirm')}
              textColor="#fff"
              colors={['#FF7700', 'rgba(255,119,0,0.6)']}
              radius={4}
              height={30}
              padding="0 20px"
              enable={selection.length > 0}
              onTap={() => {
                if (selection.length > 0) route.close(pickedInOrder(selection, list.rows, (d) => d.key ?? ''))
              }}
            />
          }
        />
      )}
      <Loadding isShow={list.status === 'loading'} />
    </PageScaffold>
  )
}

/** Opens the picker; resolves with the ticked machines in list order, or undefined on back. */
export function openSelectShopDevice(
  shopId: unknown,
  chosen: readonly KeyValueModel[],
): Promise<KeyValueModel[] | undefined> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push<KeyValueModel[]>(() => <SelectShopDevice shopId={shopId} chosen={chosen} />, {
    name: 'SelectShopDevice',
    args: { shopId },
  })
}
