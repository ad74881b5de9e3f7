import { getEmpty } from '@/ui/empty-view';
import { checkPermisstion } from '@/ui/photo-permission';
import { getDate } from '@/ui/picker';
import { saveQrCodeToGallery } from './save-qr-code';

export { SaveQrToast, saveQrCodeToGallery, type SaveQrOutcome, type SaveQrPorts } from './save-qr-code';

/** The device utilities and small standard views the screens share. */
export const UtilTool = {
  /** the photo-library permission: `onGranted` once held, `onDenied` on a refusal */
  checkPermisstion,
  /** the QR code of a text, 150 x 150, into the photo library (a download in the browser) */
  saveQrCodeToGallery,
  /** the year-month picker */
  getDate,
  /** the empty view of a list inside a page */
  getEmpty,
};
