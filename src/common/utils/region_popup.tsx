import type { Page } from '../../routers/page'
import type { KeyValueModel } from '../model/key_value_model'
import { AgentRegionSheet } from '../widget/agent_region_sheet'

export const RegionPopupUtil = {
  /**
   * Shows the agent's region tree in a bottom sheet over `page` (nothing once it has closed: the
   * tree often arrives after a tap). "确定" hands the deepest region tapped (an entry
   * with key null for no limit) to `onSelect`, "取消" calls `onCancel`; each then closes the sheet.
   * Closing it any other way calls neither. Callers check for an empty tree themselves.
   */
  showPopup(
    page: Page,
    onCancel: () => void,
    onSelect: (region: KeyValueModel) => void,
    regions: KeyValueModel[],
  ): void {
    page.dialog.showBottomSheet(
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
