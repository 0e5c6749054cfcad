import type { KeyValueModel } from '../model/key_value_model'
import { AgentRegionSheet } from '../widget/agent_region_sheet'
import { CustomDialog } from '../widget/custom_dialog'

export const RegionPopupUtil = {
  /**
   * Shows the agent's region tree in a bottom sheet. "确定" hands the deepest region tapped (an entry
   * with key null for no limit) to `onSelect`, "取消" calls `onCancel`; each then closes the sheet.
   * Closing it any other way calls neither. Callers check for an empty tree themselves.
   */
  showPopup(onCancel: () => void, onSelect: (region: KeyValueModel) => void, regions: KeyValueModel[]): void {
    CustomDialog.showBottomSheet(
      (close) => (
        <AgentRegionSheet
          regions={regions}
          onSelect={(region) => {
            onSelect(region)
            close()
          }}
          onCancel={() => {
            onCancel()
            close()
          }}
        />
      ),
      { cancellable: true },
    )
  },
}
