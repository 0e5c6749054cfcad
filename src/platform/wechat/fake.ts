import type { WeChatPlatform } from './types'

export interface FakeWeChat extends WeChatPlatform {
  /** The options of every registration, oldest first. */
  readonly registrations: Parameters<WeChatPlatform['register']>[0][]
}

export function createFakeWeChat(): FakeWeChat {
  const registrations: FakeWeChat['registrations'][number][] = []
  return {
    registrations,
    register(options) {
      registrations.push({ ...options })
    },
  }
}
