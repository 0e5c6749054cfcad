/**
 * The sheet that narrows a list or report to one province, city or county of the agent's own
 * regions. It shows the tree the caller holds (it sends no request), one page per level, and hands
 * back the deepest region tapped.
 */
import { type TouchEvent, useEffect, useRef, useState } from 'react'
import type { KeyValueModel } from '../../model/key_value_model'
import { tr } from '../../utils/language/local_util'
import {
  chooseCity,
  chooseCounty,
  chooseProvince,
  isChosen,
  noRegion,
  pageCount,
  type RegionChoice,
} from './region_state'

const ACCENT = '#FF7700'

export interface AgentRegionSheetProps {
  regions: KeyValueModel[]
  onSelect: (region: KeyValueModel) => void
  onCancel: () => void
}

function Check() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" style={{ marginRight: 6 }}>
      <path d="M2 7.5l3 3 7-7" fill="none" stroke={ACCENT} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

interface Row {
  id: string
  label: string
  checked: boolean
  onTap: () => void
}

const rowsOf = (list: KeyValueModel[], chosen: KeyValueModel, onTap: (m: KeyValueModel) => void): Row[] =>
  list.map((m, i) => ({
    id: `${i}-${m.key}`,
    label: m.value ?? '',
    checked: m === chosen,
    onTap: () => onTap(m),
  }))

function Rows({ rows, page }: { rows: Row[]; page: number }) {
  return (
    <div data-testid={`region-page-${page}`} style={{ height: '100%', overflowY: 'auto', paddingBottom: 20 }}>
      {rows.map((row) => (
        <button
          key={row.id}
          type="button"
          onClick={row.onTap}
          aria-pressed={row.checked}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: 50,
            padding: '0 16px',
            border: 0,
            borderBottom: '1px solid #F3F3F3',
            background: '#fff',
            fontSize: 12,
            color: '#333333',
            textAlign: 'left',
          }}
        >
          {row.checked && <Check />}
          {row.label}
        </button>
      ))}
    </div>
  )
}

export function AgentRegionSheet({ regions, onSelect, onCancel }: AgentRegionSheetProps) {
  const [choice, setChoice] = useState<RegionChoice>(noRegion)
  const [page, setPage] = useState(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const touchX = useRef<number | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])

  const pages = pageCount(choice)
  const shown = Math.min(page, pages - 1)
  const moveLater = (to: number) => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setPage(to), 200)
  }

  const tapProvince = (p: KeyValueModel) => {
    clearTimeout(timer.current)
    setChoice(chooseProvince(p))
    if (p.data.length > 0) moveLater(1)
  }
  const tapNoLimit = () => {
    clearTimeout(timer.current)
    setChoice(noRegion())
  }
  const tapCity = (c: KeyValueModel) => {
    clearTimeout(timer.current)
    setChoice((s) => chooseCity(s, c))
    if (c.data.length > 0) moveLater(2)
  }
  const tapCounty = (c: KeyValueModel) => setChoice((s) => chooseCounty(s, c))

  const { province, city, county } = choice
  const tab = (label: string, index: number, isBold: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => setPage(index)}
      style={{
        border: 0,
        background: 'none',
        padding: '0 4px',
        whiteSpace: 'nowrap',
        fontSize: 12,
        // The province tab is plain while it reads "不限地区"; the others are accented when shown.
        color: shown === index && (index > 0 || isBold) ? ACCENT : '#333333',
        fontWeight: shown === index && isBold ? 700 : 400,
      }}
    >
      {label}
    </button>
  )
  const dash = (
    <span style={{ display: 'inline-block', width: 8, height: 1, background: '#AAAAAA', margin: '0 4px' }} />
  )

  const provinceRows: Row[] = [
    ...(isChosen(choice.region)
      ? [{ id: 'none', label: tr('不限地区'), checked: false, onTap: tapNoLimit }]
      : []),
    ...rowsOf(regions, province, tapProvince),
  ]

  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current
    touchX.current = undefined
    if (start === undefined) return
    const dx = e.changedTouches[0].clientX - start
    if (dx < -50 && shown < pages - 1) setPage(shown + 1)
    if (dx > 50 && shown > 0) setPage(shown - 1)
  }

  const header = { border: 0, background: 'none', fontSize: 15, padding: '0 16px', height: 50 }
  return (
    <div
      data-testid="region-popup"
      style={{
        width: '100%',
        height: '70vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...header, color: '#5AA9E6' }} onClick={onCancel}>
          {tr('cancel')}
        </button>
        <button type="button" style={{ ...header, color: '#333333' }} onClick={() => onSelect(choice.region)}>
          {tr('confirm')}
        </button>
      </div>
      <div
        style={{ height: 50, display: 'flex', alignItems: 'center', overflowX: 'auto', padding: '0 12px' }}
        data-testid="region-tabs"
      >
        {tab(
          isChosen(province) ? (province.value ?? '') : tr('不限地区'),
          0,
          isChosen(province),
          'region-tab-0',
        )}
        {isChosen(province) && province.data.length > 0 && (
          <>
            {dash}
            {tab(isChosen(city) ? (city.value ?? '') : tr('请选择'), 1, isChosen(city), 'region-tab-1')}
          </>
        )}
        {isChosen(city) && city.data.length > 0 && (
          <>
            {dash}
            {tab(isChosen(county) ? (county.value ?? '') : tr('请选择'), 2, isChosen(county), 'region-tab-2')}
          </>
        )}
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
        onTouchStart={(e) => {
          touchX.current = e.touches[0].clientX
        }}
        onTouchEnd={onTouchEnd}
      >
        <div
          data-testid="region-track"
          data-page={shown}
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages * 100}%`,
            transform: `translateX(-${(shown * 100) / pages}%)`,
            transition: 'transform 300ms ease-in',
          }}
        >
          <div style={{ width: `${100 / pages}%`, height: '100%' }} aria-hidden={shown !== 0}>
            <Rows page={0} rows={provinceRows} />
          </div>
          {pages > 1 && (
            <div style={{ width: `${100 / pages}%`, height: '100%' }} aria-hidden={shown !== 1}>
              <Rows page={1} rows={rowsOf(province.data, city, tapCity)} />
            </div>
          )}
          {pages > 2 && (
            <div style={{ width: `${100 / pages}%`, height: '100%' }} aria-hidden={shown !== 2}>
              <Rows page={2} rows={rowsOf(city.data, county, tapCounty)} />
            </div>
          )}
        </div>
        {/* The soft shadow over the pages' top edge; it takes no touches. */}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 10,
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(0,0,0,0.06), rgba(0,0,0,0))',
          }}
        />
      </div>
    </div>
  )
}
