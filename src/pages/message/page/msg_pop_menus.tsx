/** The small menu under the right edge of a header, with a check mark on the entry now in force. */

import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { pushLayer } from '../../../common/widget/custom_dialog/carriers'

export const MsgPopMenus = {
  /** The entry ticked while the menu is open (one such menu is open at a time). */
  selectIndex: 0,

  /** Opens the menu; a tap on an entry closes it, then reports the entry. A tap outside only closes. */
  showLinePop(onSelect: (index: number, title: string) => void, titles: string[], selectIndex: number): void {
    MsgPopMenus.selectIndex = selectIndex
    pushLayer(
      (close) => (
        <div
          data-testid="msg-pop-layer"
          onClick={close}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }}
        >
          <div
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'absolute',
              top: 44,
              right: 8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <div
              style={{
                marginRight: 16,
                width: 0,
                height: 0,
                borderLeft: '6px solid transparent',
                borderRight: '6px solid transparent',
                borderBottom: '6px solid #fff',
              }}
            />
            <div data-testid="msg-pop-menu" style={{ background: '#fff', borderRadius: 6, minWidth: 120 }}>
              {titles.map((title, i) => (
                <div
                  key={title}
                  role="button"
                  data-testid="msg-pop-entry"
                  data-ticked={i === MsgPopMenus.selectIndex || undefined}
                  onClick={() => {
                    close()
                    onSelect(i, title)
                  }}
                  style={{
                    height: 44,
                    padding: '0 14px',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 12,
                    borderTop: i === 0 ? 0 : `1px solid ${KitColors.line}`,
                    color: KitColors.accent,
                    fontSize: 14,
                    ...TAP_RESET,
                  }}
                >
                  <span>{title}</span>
                  <span style={{ width: 14 }}>{i === MsgPopMenus.selectIndex ? '✓' : ''}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      ),
      { cancellable: true },
    )
  },
}
