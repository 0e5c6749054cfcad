/**
 * The server's record of a person: the signed-in account, and the agents, merchants and
 * maintainers embedded in other records. An empty record has no `id` ("not loaded").
 */
export class UserModel {
  id?: number
  phone?: string
  username?: string
  nickname?: string
  avatar = ''
  type?: string
  manageType?: string
  regionType?: string
  gender = 1;
  [key: string]: unknown

  static fromJson(json: Record<string, unknown> | null | undefined): UserModel {
    const m = new UserModel()
    if (!json || typeof json !== 'object') return m
    Object.assign(m, json)
    const id = json.id
    m.id =
      typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id)) ? Number(id) : (id as number)
    return m
  }

  toJson(): Record<string, unknown> {
    return { ...this }
  }
}
