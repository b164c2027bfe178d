// The QR card and the scanner, loaded together: the card opens the scanner.
export { QRCodePage } from './qr_code_page';
export { SettingLookQRCodePage } from '../setting/setting_look_qrcode_page';
