import { localLock, localMarks } from './local_lock'
import type { OtherTabsPlatform, TabMessage } from './types'

function isMessage(data: unknown): data is TabMessage {
  if (!data || typeof data !== 'object') return false
  const { kind, id } = data as Record<string, unknown>
  return (
    (kind === 'signIn' || kind === 'signOut' || kind === 'renewed' || kind === 'payments') &&
    typeof id === 'string'
  )
}

/**
 * Over a `BroadcastChannel` of our own name and the Web Locks of the origin. A browser without
 * them (an old web view) has no second tab to speak of: messages go nowhere and the lock is this
 * tab's own queue.
 */
export function createWebOtherTabs(channelName = 'agent.tabs'): OtherTabsPlatform {
  let channel: BroadcastChannel | undefined
  const open = () => {
    if (!channel && typeof BroadcastChannel !== 'undefined') channel = new BroadcastChannel(channelName)
    return channel
  }
  const local = localLock()
  const localMarked = localMarks()
  const locksOf = () => (typeof navigator === 'undefined' ? undefined : navigator.locks)
  const markLead = `${channelName}.mark.`
  return {
    post(message) {
      try {
        open()?.postMessage(message)
      } catch {
        // A closed or unsupported channel: no other tab hears it.
      }
    },
    onMessage(listener) {
      const ch = open()
      if (!ch) return () => {}
      const handle = (e: MessageEvent) => {
        if (isMessage(e.data)) listener(e.data)
      }
      ch.addEventListener('message', handle)
      return () => ch.removeEventListener('message', handle)
    },
    exclusive(name, job) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks
      if (locks) return locks.request(`${channelName}.${name}`, () => job())
      return local(name, job)
    },
    mark(name) {
      const locks = locksOf()
      if (!locks) return localMarked.mark(name)
      // A lock held until let go: the browser lets go of it too when the tab ends.
      return new Promise((resolve, reject) => {
        locks
          .request(`${markLead}${name}`, () => new Promise<void>((end) => resolve(() => end())))
          .catch(reject)
      })
    },
    async marks(prefix) {
      const locks = locksOf()
      if (!locks) return localMarked.marks(prefix)
      const { held = [] } = await locks.query()
      const names = held.map((l) => l.name ?? '').filter((n) => n.startsWith(markLead + prefix))
      return new Set(names.map((n) => n.slice(markLead.length)))
    },
  }
}
