import type { KeyValueModel } from '../model/key_value_model'
import { CustomDialog } from '../widget/custom_dialog'
import { RegionPopup } from '../widget/region_popup'

export { RegionPopup } from '../widget/region_popup'

export const RegionPopupUtil = {
  /**
   * Shows the agent's region tree in a bottom sheet. "确定" hands the deepest region tapped (an entry
   * with key null for no limit) to `onSelect`, "取消" calls `onCancel`; each then closes the sheet.
   * Closing it any other way calls neither. Callers check for an empty tree themselves.
   */
  showPopup(onCancel: () => void, onSelect: (region: KeyValueModel) => void, regions: KeyValueModel[]): void {
    CustomDialog.showBottomSheet(
      (close) => (
        <RegionPopup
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
