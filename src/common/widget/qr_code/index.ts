export { Base64QrCode, type Base64QrCodeProps, base64ImageSrc } from './base64_qr_code'
export { captureElement } from './capture'
export { drawQr, QR_MARGIN, qrMatrix } from './draw_qr'
export { QrCodeContainer, type QrCodeContainerProps } from './qr_code_container'
