/**
 * The settings page of a new-generation machine ("设备控制"): every switch, action, choice and
 * number row its record carries, each changed through the relay for a Bluetooth machine and by
 * the server otherwise.
 */
import { tr } from '../../common/utils/language/local_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'
import { useRoute } from '../../routers/navigator'
import { ACTION_ROWS, SWITCH_ROWS } from './control/device_rows'
import { SettingRowsView } from './control/setting_rows_view'
import { type SettingPageArgs, useSettingPage } from './control/use_setting_page'

const PROFILE = { rows: [...SWITCH_ROWS, ...ACTION_ROWS], adjustType: 'length_correct_type' }

export function DeviceControlPage({ args }: PageProps<SettingPageArgs | undefined>) {
  const route = useRoute()
  const { device, onToggle, onAction, marks } = useSettingPage(args, PROFILE)
  return (
    <PageScaffold
      testId="device-control-page"
      bar={{ look: 'menu', title: tr('设备控制'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* The record comes from the opener: without one there is no machine to draw. */}
        {device && (
          <SettingRowsView
            device={device}
            rows={PROFILE.rows}
            onToggle={onToggle}
            onAction={onAction}
            marks={marks}
          />
        )}
      </div>
    </PageScaffold>
  )
}
