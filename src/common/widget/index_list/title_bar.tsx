/*
 * Draws the title row at the top of a page laid out as a column, where it must not shrink.
 */
import { KitColors } from '../../qv_widget/qv_text/kit_style'
import { Adapt } from '../../utils/screen_adapter'
import { QVBackButton, RightSpaceWidget } from '../buttons/buttons'

/** A white app bar with the back arrow and a centred title. */
export function KitTitleBar({ title }: { title: string }) {
  // With `content-box` the safe-area padding adds to the height: a 44 px bar under a 20 px inset
  // takes 64 px.
  return (
    <div
      data-qv="title-bar"
      style={{
        height: Adapt.appBarHeight(),
        padding: `${Adapt.safeTop()}px 8px 0`,
        boxSizing: 'content-box',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <QVBackButton />
      <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500, color: KitColors.text }}>
        {title}
      </div>
      <RightSpaceWidget />
    </div>
  )
}
