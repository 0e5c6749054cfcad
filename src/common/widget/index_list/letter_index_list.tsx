/*
 * Draws an already grouped list as one index-bar panel per tag and shows the current letter in a
 * box while the bar is touched. The tags are worked out from the entries on each render, and each
 * panel picks its rows by tag. Entries must come sorted by tag, as `groupByLetter` returns them:
 * `indexTags` merges only neighbours, so Z, B, Z would give two Z panels with the same key, each
 * holding both Z rows.
 */
import './index_list.css'
import { IndexBar } from 'antd-mobile'
import { type ReactNode, useState } from 'react'
import { indexTags, type Tagged } from './letter_groups'

export interface LetterIndexListProps<T extends Tagged> {
  entries: T[]
  renderRow: (entry: T) => ReactNode
  /**
   * `index` is the position in the whole list, not in the group.
   */
  rowKey: (entry: T, index: number) => string
}

/**
 * The grouped list with sticky group headers and the letter bar. While the bar is touched the
 * letter in reach shows in a hint box in the middle of the list.
 */
export function LetterIndexList<T extends Tagged>({ entries, renderRow, rowKey }: LetterIndexListProps<T>) {
  const [touching, setTouching] = useState(false)
  // Keeps its last letter after the touch ends; `touching` is what hides the box.
  const [hint, setHint] = useState('')
  const tags = indexTags(entries)
  const onBar = (target: EventTarget) =>
    target instanceof Element && !!target.closest('.adm-index-bar-sidebar')
  return (
    <div
      className="qv-index"
      data-qv="letter-index"
      style={{ position: 'relative', height: '100%' }}
      onTouchStartCapture={(e) => {
        if (onBar(e.target)) setTouching(true)
      }}
      onTouchEndCapture={() => setTouching(false)}
      onTouchCancelCapture={() => setTouching(false)}
    >
      <IndexBar sticky onIndexChange={(index) => setHint(index)}>
        {tags.map((tag) => (
          <IndexBar.Panel key={tag} index={tag} title={tag} brief={tag}>
            {entries.map((e, i) =>
              e.tagIndex === tag ? <div key={rowKey(e, i)}>{renderRow(e)}</div> : null,
            )}
          </IndexBar.Panel>
        ))}
      </IndexBar>
      {touching && hint && (
        <div
          data-part="letter-hint"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 72,
            height: 72,
            marginTop: -36,
            marginLeft: -36,
            borderRadius: 6,
            background: 'rgba(0, 0, 0, 0.87)',
            color: '#fff',
            fontSize: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 950,
          }}
        >
          {hint}
        </div>
      )}
    </div>
  )
}
