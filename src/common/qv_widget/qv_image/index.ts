export { assetUrl } from './asset_url'
export { stripImageHost } from './image_url'
export { ErrorImageContainer, type ImageFit, QVImage, type SizeOptions } from './qv_image'
