import { asObject, flag, int, type Json, text, textForm } from './json'

/** A banner of the home tab or the splash advertisement; `url` is the picture. */
export class BannerModel {
  id: string | null = null
  title = ''
  url = ''
  appType = ''
  appName: string | null = null
  sort = 0
  showStatus = false
  gmtCreate = ''
  gmtModified = ''

  static fromJson(input: unknown): BannerModel {
    const json = asObject(input, 'BannerModel')
    const m = new BannerModel()
    // An absent id or app name stays null rather than becoming the text "null".
    m.id = textForm(json, 'id') ?? null
    m.title = text(json, 'title') ?? ''
    m.url = text(json, 'url') ?? ''
    m.appType = textForm(json, 'appType') ?? ''
    m.appName = textForm(json, 'appName') ?? null
    m.sort = int(json, 'sort') ?? 0
    m.showStatus = flag(json, 'showStatus') ?? false
    m.gmtCreate = text(json, 'gmtCreate') ?? ''
    m.gmtModified = text(json, 'gmtModified') ?? ''
    return m
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      appType: this.appType,
      appName: this.appName,
      sort: this.sort,
      showStatus: this.showStatus,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    }
  }
}
