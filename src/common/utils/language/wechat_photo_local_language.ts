import { tr } from './local_util'

// Album names as the photo library reports them -> the key of the name shown.
const ALBUMS: Record<string, string> = {
  Recents: '最近项目',
  Recent: '最近项目',
  Screenshots: '截屏',
  Selfies: '自拍',
  'Live Photos': '实况照片',
  Portrait: '人像',
  Panoramas: '全景照片',
  Animated: '动图',
  Camera: '拍照',
  WeiXin: 'wechat',
}

/** The album names of the photo and video picker. */
export const WechatPhotoLocalLanguage = {
  /** The name shown for an album; an album not listed keeps its own name. */
  getText(album: string): string {
    return Object.hasOwn(ALBUMS, album) ? tr(ALBUMS[album]) : album
  },
}
