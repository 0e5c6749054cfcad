/** The names of every country and region that the calling-code table knows; nothing opens it yet. */
import { useEffect, useState } from 'react'
import { QVText } from '../../../common/qv_widget/qv_text'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { LocalUtil } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVBackButton, RightSpaceWidget } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type CountryCodeEntry, countryCodes } from '../../../platform/country_codes'

/** The client's language as a locale tag ("zh_CN" -> "zh-CN"). */
function deviceLocale(): string {
  const { languageCode, countryCode } = LocalUtil.languageLocale()
  return countryCode ? `${languageCode}-${countryCode}` : languageCode || 'zh-CN'
}

export function CountryCode() {
  const [entries, setEntries] = useState<readonly CountryCodeEntry[]>([])

  const asked = useLatest()
  useEffect(() => {
    const isNewest = asked.begin()
    void countryCodes.init(deviceLocale()).then(() => {
      if (isNewest()) setEntries(countryCodes.countries())
    })
  }, [asked])

  return (
    <PageScaffold testId="country-code-page" background="#fff" bar={null}>
      <div
        style={{
          height: Adapt.appBarHeight(),
          padding: `${Adapt.safeTop()}px 8px 0`,
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          borderBottom: `1px solid ${KitColors.line}`,
        }}
      >
        <QVBackButton />
        {/* The page's title is not translated. */}
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500 }}>
          Country codes example app
        </div>
        <RightSpaceWidget />
      </div>
      <div data-testid="country-code-list" style={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <div
            key={entry.alpha2Code}
            data-testid="country-code-row"
            style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px' }}
          >
            <QVText text={entry.name ?? ''} color={KitColors.text} size={14} />
          </div>
        ))}
      </div>
    </PageScaffold>
  )
}
