export {
  checkPermisstion,
  requestPhotoAccess,
  showPhotoSettingsDialog,
  type PhotoAccess,
  type PhotoAccessPorts,
} from './photo-access';
export { PhotoSettingsDialog, PHOTO_SETTINGS_TEXT, PHOTO_SETTINGS_TITLE } from './photo-settings-dialog';
