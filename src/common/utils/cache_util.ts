import { tempDir } from '../../platform/temp_dir'
import { tr } from './language/local_util'
import { QVToast } from './toast'

async function sizeOf(path: string[]): Promise<number> {
  let total = 0
  for (const e of await tempDir.list(path)) {
    if (e.kind === 'file') total += e.size
    else if (e.kind === 'dir') total += await sizeOf([...path, e.name])
  }
  return total
}

/** "0M" for nothing, else two decimals and the unit: 1025 bytes are "1.00K". */
export function formatCacheSize(bytes: number): string {
  const units = ['B', 'K', 'M', 'G']
  let value = bytes
  let unit = 0
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  const text = value.toFixed(2)
  return text === '0.00' ? '0M' : `${text}${units[unit]}`
}

async function removeTree(path: string[]): Promise<void> {
  for (const e of await tempDir.list(path)) {
    if (e.kind === 'dir') await removeTree([...path, e.name])
    else await tempDir.remove([...path, e.name])
  }
  await tempDir.remove(path)
}

export const CacheUtil = {
  /** The size of the temporary folder as display text. */
  async loadCache(): Promise<string> {
    return formatCacheSize(await sizeOf([]))
  },

  /** Deletes the temporary folder's contents, depth first; the toast only when all went. */
  async clearCache(done: () => void): Promise<void> {
    try {
      await removeTree([])
    } catch {
      done()
      return
    }
    done()
    QVToast.showMsg(tr('清除缓存成功'))
  },
}
