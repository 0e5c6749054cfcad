/**
 * The function-setting pages ("功能设置") of the machine families: one page frame over the profile
 * of each family. Opened from the detail page with {device, modeList}; they return nothing and the
 * detail page reloads its record when they close.
 */
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { SettingRowsView } from '../../device/control/setting_rows_view'
import {
  type SettingPageArgs,
  type SettingProfile,
  useSettingPage,
} from '../../device/control/use_setting_page'
import { DeviceConfigProfiles } from './device_config_profiles'

function FunctionSettingPage({ args, profile }: { args?: SettingPageArgs; profile: SettingProfile }) {
  const route = useRoute()
  const { device, onToggle, onAction, marks } = useSettingPage(args, profile)
  return (
    <PageScaffold
      scroll
      testId="function-setting-page"
      bar={{ look: 'menu', title: tr('功能设置'), onBack: () => route.close() }}
    >
      {/* The record comes from the opener: without one there is no machine, and no row or switch is
          drawn over a record nobody read. */}
      {device && (
        <SettingRowsView
          device={device}
          rows={profile.rows}
          onToggle={onToggle}
          onAction={onAction}
          tipFallback={profile.tipFallback}
          marks={marks}
        />
      )}
    </PageScaffold>
  )
}

type Props = PageProps<SettingPageArgs | undefined>
const P = DeviceConfigProfiles

export const DeviceControlR = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.r} />
export const DeviceControlR1 = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.r1} />
export const DeviceControlR2 = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.r2} />
export const DeviceControlR2S = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.r2s} />
export const DeviceControlKKey = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.kKey} />
export const DeviceControlKScan = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.kScan} />
export const DeviceControlM = ({ args }: Props) => <FunctionSettingPage args={args} profile={P.m} />
