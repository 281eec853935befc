export { QrCodeView, type QrCodeViewProps } from './qr-code-view';
export { qrLayout, qrMatrix, type QrLayout, type QrLevel, type QrMatrix } from './qr-matrix';
