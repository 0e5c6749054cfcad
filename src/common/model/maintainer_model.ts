/*
 * Turns a maintainer's JSON into a record and back. Reading checks each typed field, and one wrong
 * type throws and loses the whole record; absent and null both become undefined, which writing
 * turns back into null.
 */
import { asObject, flag, type Json, num, orNull, text } from './json'

/** A maintainer (repair man) of the agent; also read from an account's JSON, by the keys they share. */
export class MaintainerModel {
  agentId?: number
  avatar?: string
  balance?: number
  /** The agent's default maintainer. */
  defaultStatus = false
  gender?: number
  gmtCreate?: string
  gmtModified?: string
  id?: number
  nickname?: string
  password?: string
  /** As the server sends it. */
  permanent?: unknown
  phone?: string
  unionId?: string
  username?: string
  wechat?: string
  wechatName?: string

  static fromJson(input: unknown): MaintainerModel {
    const json = asObject(input, 'MaintainerModel')
    const m = new MaintainerModel()
    m.agentId = num(json, 'agentId')
    m.avatar = text(json, 'avatar')
    m.balance = num(json, 'balance')
    // Only absent or null becomes false; a text such as "true" throws.
    m.defaultStatus = flag(json, 'defaultStatus') ?? false
    m.gender = num(json, 'gender')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = num(json, 'id')
    m.nickname = text(json, 'nickname')
    m.password = text(json, 'password')
    // Taken without a type check, so any JSON value passes. `??` replaces null alone, so false and
    // 0 are kept.
    m.permanent = json.permanent ?? undefined
    m.phone = text(json, 'phone')
    m.unionId = text(json, 'unionId')
    m.username = text(json, 'username')
    m.wechat = text(json, 'wechat')
    m.wechatName = text(json, 'wechatName')
    return m
  }

  /** The record as JSON, without the password. */
  toJson(): Json {
    // `JSON.stringify` drops undefined properties, so `orNull` keeps every listed key in the
    // output. `defaultStatus` needs no such step because it starts as false and parsing never
    // leaves it undefined.
    return {
      agentId: orNull(this.agentId),
      avatar: orNull(this.avatar),
      balance: orNull(this.balance),
      defaultStatus: this.defaultStatus,
      gender: orNull(this.gender),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      nickname: orNull(this.nickname),
      permanent: orNull(this.permanent),
      phone: orNull(this.phone),
      unionId: orNull(this.unionId),
      username: orNull(this.username),
      wechat: orNull(this.wechat),
      wechatName: orNull(this.wechatName),
    }
  }
}
