export { type Base64QrCodeProps, Base64QrCode, base64ImageSrc } from './base64_qr_code'
export { captureElement } from './capture'
export { drawQr, QR_MARGIN, qrMatrix } from './draw_qr'
export { type QrCodeContainerProps, QrCodeContainer } from './qr_code_container'
