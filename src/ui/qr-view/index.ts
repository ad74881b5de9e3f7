export { QrView, qrPath, type QrViewProps } from './qr-view';
export { qrPng, rasterizeQr } from './qr-png';
export { qrMatrix, QR_QUIET_ZONE, type QrMatrix } from './qr-matrix';
