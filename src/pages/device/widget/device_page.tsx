import { tr } from '../../../common/utils/language/local_util'

/** The orange "筛选" action of the list pages. */
export function FilterAction({ onTap }: { onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} style={{ color: '#FF7700', fontSize: 14 }}>
      {tr('filter')}
    </span>
  )
}
