export { PhotoGallery, type PhotoGalleryProps, showPhotoGallery } from './photo_gallery'
export { PictureBrowser, type PictureBrowserProps, showPictureBrowser } from './picture_browser'
export { PreviewImage, type PreviewImageArguments, showPreviewImage } from './preview_image'
export { QVPagination, type QVPaginationProps, type QVPaginationState } from './qv_pagination'
