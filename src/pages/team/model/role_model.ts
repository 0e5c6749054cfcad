import { asObject, int, text } from '../../../common/model/json'

/** One role of the agent's staff; every field absent when its key is. A role with an id below 1 is read-only. */
export class RoleModel {
  agentId?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  name?: string
  remark?: string
  sort?: number

  constructor(init: Partial<RoleModel> = {}) {
    Object.assign(this, init)
  }

  /** Reads the seven keys; a value of another type fails the whole reading. */
  static fromJson(input: unknown): RoleModel {
    const json = asObject(input, 'RoleModel')
    return new RoleModel({
      agentId: int(json, 'agentId'),
      gmtCreate: text(json, 'gmtCreate'),
      gmtModified: text(json, 'gmtModified'),
      id: int(json, 'id'),
      name: text(json, 'name'),
      remark: text(json, 'remark'),
      sort: int(json, 'sort'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      agentId: this.agentId ?? null,
      gmtCreate: this.gmtCreate ?? null,
      gmtModified: this.gmtModified ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      sort: this.sort ?? null,
    }
  }
}
