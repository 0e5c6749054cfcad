/**
 * The machine list of the batch pages: rows of name and serial number that tick as a whole, the
 * next page loading at the foot, and the bottom bar with "全选", the count and the page's button.
 */

import type { Dispatch, SetStateAction } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { allCheck, allChecked, toggleKey } from '../../../common/utils/check_selection'
import type { PagedList } from '../../../common/utils/use_paged_list'
import { QVLinearButton } from '../../../common/widget/buttons/buttons'
import { CheckBar, CheckRow } from '../../../common/widget/check_list'
import { ListBody } from '../../../common/widget/list'
import type { DeviceModel } from '../../device/bean/device_model'

export function MachineCheckList({
  list,
  loading,
  selection,
  setSelection,
  buttonText,
  onButton,
  barWhenEmpty,
}: {
  list: PagedList<DeviceModel>
  loading: boolean
  selection: string[]
  setSelection: Dispatch<SetStateAction<string[]>>
  buttonText: string
  onButton: () => void
  /** The bar stays while no machine is loaded. */
  barWhenEmpty: boolean
}) {
  const keys = list.rows.map((d) => d.deviceSn ?? '')
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          list={list}
          pullToRefresh={false}
          isLoading={loading}
          rowKey={(d) => d.deviceSn}
          renderRow={(d) => {
            const sn = d.deviceSn ?? ''
            return (
              <CheckRow on={selection.includes(sn)} onTap={() => setSelection((s) => toggleKey(s, sn))}>
                <div style={{ fontSize: 14, color: KitColors.text }}>{d.deviceName ?? ''}</div>
                <div style={{ fontSize: 14, color: KitColors.grey, marginTop: 4 }}>{sn}</div>
              </CheckRow>
            )
          }}
        />
      </div>
      {(barWhenEmpty || list.rows.length > 0) && (
        <CheckBar
          all={allChecked(selection, keys)}
          count={selection.length}
          onAll={() => setSelection((s) => allCheck(s, keys))}
          button={
            <QVLinearButton
              text={buttonText}
              textColor="#fff"
              colors={[KitColors.accent, KitColors.accent]}
              radius={15}
              height={30}
              padding="0 16px"
              onTap={onButton}
            />
          }
        />
      )}
    </>
  )
}
