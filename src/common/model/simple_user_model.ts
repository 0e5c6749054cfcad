/*
 * Converts a person record between JSON and a typed object. `fromJson` starts from an empty
 * instance and fills it through the readers of `./json`, and `toJson` passes the optional fields
 * through `orNull`, so an absent value is written as null.
 */
import { asObject, int, type Json, num, orNull, text } from './json'

/** A short person record (the user bound to a household device). */
export class SimpleUserModel {
  appName?: string
  appType?: string
  avatar?: string
  id?: number
  gender?: number
  nickname?: string
  phone?: string
  username?: string
  manageType = ''
  type = ''

  static fromJson(input: unknown): SimpleUserModel {
    const json = asObject(input, 'SimpleUserModel')
    const m = new SimpleUserModel()
    m.appName = text(json, 'appName')
    m.appType = text(json, 'appType')
    m.avatar = text(json, 'avatar')
    m.id = num(json, 'id')
    m.gender = int(json, 'gender')
    m.nickname = text(json, 'nickname')
    m.phone = text(json, 'phone')
    m.username = text(json, 'username')
    // These two fall back to '' like their field initialisers, so they are never undefined after a
    // parse, and `toJson` can write `manageType` without `orNull`.
    m.manageType = text(json, 'manageType') ?? ''
    m.type = text(json, 'type') ?? ''
    return m
  }

  /** Writes every field but `type`. */
  toJson(): Json {
    return {
      appName: orNull(this.appName),
      appType: orNull(this.appType),
      avatar: orNull(this.avatar),
      id: orNull(this.id),
      nickname: orNull(this.nickname),
      phone: orNull(this.phone),
      gender: orNull(this.gender),
      username: orNull(this.username),
      manageType: this.manageType,
    }
  }
}
