/**
 * The about page: logo, name and version, the maker's website and the update check, and at the
 * bottom the app's ICP record line and the rights notice. It sends no request of its own.
 */
import { type CSSProperties, useEffect } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { Settings } from '../../../common/settings'
import { tp, tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { VersionUtil } from '../../../common/utils/version_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { TextItem } from '../../../common/widget/text_item'
import { MyApp, useMyApp } from '../../../my_app'
import { packageInfo } from '../../../platform/package_info'
import { type Page, usePage } from '../../../routers/page'

// The client's logo as the kit ships it.
const LOGO = 'images/vorel_logo.png'

const divider: CSSProperties = { height: 1, background: '#EEEEEE', margin: '0 12px' }
const footText: CSSProperties = { color: '#AAAAAA', fontSize: 10, lineHeight: 1.2 }

/** Opens the shared web page on an address from the settings; without an address nothing opens. */
function openWeb(page: Page, title: string, url: string): void {
  if (!url) return
  page.nav.pushNamed('/webView', { title, urlOrContent: url })
}

interface Row {
  title: string
  onTap: () => void
}

/** The rows, made anew on every drawing so their titles follow the language. */
function getWidgets(page: Page): Row[] {
  const about = Settings.about
  return [
    { title: tr('公司官网'), onTap: () => openWeb(page, about.siteTitle, about.siteUrl) },
    { title: tr('版本更新'), onTap: () => void VersionUtil.checkVersion(page, true) },
  ]
}

export function AboutPage() {
  const page = usePage()
  const version = useMyApp((s) => s.versionText)
  const about = Settings.about
  useEffect(() => {
    // Start-up reads the version; a page opened without it reads it here.
    if (MyApp.versionText) return
    packageInfo
      .version()
      .then((v) => {
        if (!MyApp.versionText) MyApp.versionText = v
      })
      .catch(() => undefined)
  }, [])
  return (
    <PageScaffold testId="about-page" background="#fff" bar={{ title: tr('关于我们') }}>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
          {QVImage.asset(LOGO, { width: Adapt.width(74), height: Adapt.width(74), fit: 'cover' })}
          <div style={{ marginTop: 22, fontSize: 20, fontWeight: 700, color: '#333333' }}>
            {tr('澄禾代理商')}
          </div>
          <div data-testid="about-version" style={{ marginTop: 6, fontSize: 14, color: '#333333' }}>
            {tr('version_prefix')}
            {version}
          </div>
        </div>
        <div style={{ marginTop: 20 }}>
          <div style={divider} />
          {getWidgets(page).map((row) => (
            <div key={row.title}>
              <TextItem title={row.title} trailing={<QVRightArrow />} padding="14px 12px" onTap={row.onTap} />
              <div style={divider} />
            </div>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            paddingBottom: 30,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {about.icpNumber && (
            <div
              role="button"
              data-testid="about-icp"
              onClick={() => openWeb(page, about.icpSiteTitle, about.icpSiteUrl)}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...footText }}
            >
              <span>
                {tr('app_icp_label')}
                {about.icpNumber}
              </span>
              <QVRightArrow color="#AAAAAA" size={20} />
            </div>
          )}
          {about.company && <div style={footText}>{tp('copyright_notice', { company: about.company })}</div>}
        </div>
      </div>
    </PageScaffold>
  )
}

export default AboutPage
