/** The table pieces of the report pages: the light orange title band, cells and the empty line. */
import type { CSSProperties, ReactNode } from 'react'
import { QVArrowDrop, QVRightArrow } from '../../../common/qv_widget/qv_text'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'
import { REPORT_ORANGE } from './report_screen_header'

/** A fixed column as wide as `text` at 14 points plus `extra`. */
export const columnWidth = (text: string, extra = 16): number =>
  Math.ceil(SpaceTextUtil.boundingTextSize({ text }).width) + extra

/** "总数(条)" and the like: two keys and the brackets. */
export const withUnit = (name: string, unit: string): string => `${tr(name)}(${tr(unit)})`

export interface Column {
  /** A fixed width; none takes a share of the free width. */
  width?: number
  /** The share of the free width (default 1). */
  flex?: number
}

function cellStyle(col: Column): CSSProperties {
  return col.width === undefined ? { flex: col.flex ?? 1, minWidth: 0 } : { width: col.width, flex: 'none' }
}

/** The title band: orange texts on light orange, 50 points high. */
export function TitleBand({ columns, titles }: { columns: Column[]; titles: string[] }) {
  return (
    <div
      data-testid="table-titles"
      style={{ display: 'flex', alignItems: 'center', height: Adapt.height(50), background: '#FFF4EB' }}
    >
      {titles.map((t, i) => (
        <div
          key={t}
          style={{
            ...cellStyle(columns[i]),
            textAlign: 'center',
            color: REPORT_ORANGE,
            fontSize: Adapt.size(14),
          }}
        >
          {t}
        </div>
      ))}
    </div>
  )
}

export interface CellSpec {
  text: ReactNode
  /** Orange: the cell opens something. */
  lit?: boolean
  /** The cell's own tap; null: a tap there does nothing (not even the row's tap). */
  onTap?: (() => void) | null
  testId?: string
}

/** A table row; a tap on a cell without its own action is the row's tap. */
export function TableRow({
  columns,
  cells,
  onTap,
  background = '#FFFFFF',
  testId,
}: {
  columns: Column[]
  cells: CellSpec[]
  onTap?: () => void
  background?: string
  testId?: string
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        background,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {cells.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
          key={i}
          data-testid={c.testId}
          onClick={
            c.onTap !== undefined
              ? (e) => {
                  e.stopPropagation()
                  c.onTap?.()
                }
              : undefined
          }
          style={{
            ...cellStyle(columns[i]),
            padding: '10px 4px',
            boxSizing: 'border-box',
            textAlign: 'center',
            wordBreak: 'break-all',
            fontSize: Adapt.size(14),
            color: c.lit ? REPORT_ORANGE : '#333333',
          }}
        >
          {c.text}
        </div>
      ))}
    </div>
  )
}

/** "当前没有数据~" in place of rows. */
export function NoRows() {
  return (
    <div
      data-testid="no-rows"
      style={{ padding: '20px 0', textAlign: 'center', fontSize: 14, color: '#AAAAAA' }}
    >
      {tr('当前没有数据~')}
    </div>
  )
}

/** A section's title line, with "更多" at the right when `onMore` is given. */
export function SectionHead({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', height: 48 }}>
      <span style={{ flex: 1, fontSize: Adapt.size(16), color: '#333333' }}>{title}</span>
      {onMore ? (
        <span
          role="link"
          data-testid="section-more"
          onClick={onMore}
          style={{ display: 'flex', alignItems: 'center', color: '#AAAAAA', fontSize: 13, padding: '12px 0' }}
        >
          {tr('更多')}
          <QVRightArrow />
        </span>
      ) : null}
    </div>
  )
}

/** "点击展开更多" / "收起更多内容" under a folded region section. */
export function ExpandLine({
  expanded,
  onTap,
  height = 44,
}: {
  expanded: boolean
  onTap: () => void
  height?: number
}) {
  return (
    <div
      role="button"
      data-testid="section-expand"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        height,
        color: '#AAAAAA',
        fontSize: 13,
      }}
    >
      {expanded ? tr('up_more_data') : tr('fold_more_data')}
      <QVArrowDrop direction={expanded ? 'up' : 'down'} color="#AAAAAA" />
    </div>
  )
}

/** Region sections fold to their first rows and, longer than five, offer the line that unfolds them. */
const EXPANDABLE = new Set(['PROVINCE', 'CITY', 'COUNTY'])

/**
 * One ranking section of an analysis view: its title (with "更多" when `onMore` is given), the
 * column titles, the rows or "no rows", and under a long region section the fold line, which
 * turns the section's `expanded` and asks the view to draw again.
 */
export function ReportSection({
  section,
  columns,
  titles,
  onMore,
  showNoRows,
  expandHeight,
  onFold,
  children,
}: {
  section: { type?: string; desc?: string; list: readonly unknown[]; expanded: boolean }
  columns: Column[]
  titles: string[]
  onMore?: () => void
  /** "no rows" in place of an empty section's rows. */
  showNoRows: boolean
  expandHeight: number
  onFold: () => void
  children: ReactNode
}) {
  const type = section.type ?? ''
  return (
    <div
      data-testid="report-section"
      data-type={type}
      style={{ margin: '12px 12px 0', background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
    >
      <SectionHead title={section.desc ?? ''} onMore={onMore} />
      <TitleBand columns={columns} titles={titles} />
      {showNoRows ? <NoRows /> : null}
      {children}
      {EXPANDABLE.has(type) && section.list.length > 5 ? (
        <ExpandLine
          expanded={section.expanded}
          height={expandHeight}
          onTap={() => {
            section.expanded = !section.expanded
            onFold()
          }}
        />
      ) : null}
    </div>
  )
}

/** One drawn row of an analysis section: its cells and its own tap. */
export interface SectionRow {
  cells: CellSpec[]
  onTap?: () => void
}

/**
 * The ranking sections of an analysis view, each with its title band and the rows it shows; the
 * "more" link of a section with rows whose dimension has a full ranking.
 */
export function AnalysisSections<
  S extends { type?: string; desc?: string; list: R[]; expanded: boolean },
  R,
>({
  testId,
  sections,
  columns,
  titles,
  withMore,
  onMore,
  showNoRows,
  expandHeight,
  onFold,
  shownRows,
  row,
  footer,
}: {
  testId: string
  sections: S[]
  columns: Column[]
  titles: string[]
  withMore: ReadonlySet<string>
  onMore: (section: S) => void
  showNoRows: (section: S) => boolean
  expandHeight: number
  onFold: () => void
  shownRows: (section: S) => R[]
  row: (section: S, row: R) => SectionRow
  footer: ReactNode
}) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {sections.map((section, si) => {
        const type = section.type ?? ''
        return (
          <ReportSection
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are replaced as a whole
            key={si}
            section={section}
            columns={columns}
            titles={titles}
            onMore={withMore.has(type) && section.list.length > 0 ? () => onMore(section) : undefined}
            showNoRows={showNoRows(section)}
            expandHeight={expandHeight}
            onFold={onFold}
          >
            {shownRows(section).map((r, ri) => {
              const drawn = row(section, r)
              return (
                <TableRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
                  key={ri}
                  testId="section-row"
                  columns={columns}
                  onTap={drawn.onTap}
                  cells={drawn.cells}
                />
              )
            })}
          </ReportSection>
        )
      })}
      {footer}
    </div>
  )
}
