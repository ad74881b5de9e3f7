import { log } from '@/core/utils/log';
import { AppSettings } from '@/platform/app-settings';
import { PhotoPermission, type PhotoPermissionPort } from '@/platform/photo-permission';
import { Navigator } from '@/ui/navigation';
import { PhotoSettingsDialog } from './photo-settings-dialog';

/** How a check of the photo-library permission ended. */
export type PhotoAccess = 'granted' | 'refused' | 'refusedForGood';

export type PhotoAccessPorts = {
  permission: PhotoPermissionPort;
  /** the settings dialog after a refusal for good; resolves once it has closed */
  showSettingsDialog: () => Promise<void>;
};

const RATIONALE = '申请访问相册权限';

/** The "相册权限" dialog; 确定 opens the app's settings page. */
export async function showPhotoSettingsDialog(openSettings: () => Promise<void> = () => AppSettings.open()): Promise<void> {
  const confirmed = await Navigator.showDialog<boolean>((close) => (
    <PhotoSettingsDialog onConfirm={() => close(true)} onCancel={() => close(false)} />
  ));
  if (confirmed === true) await openSettings().catch((error: unknown) => log('打开应用设置失败：', error));
}

/**
 * Makes sure the app may add pictures to the photo library: checks, asks when not held, and after a
 * refusal for good shows the way to the app's settings (a first refusal shows nothing). Every call
 * has its own answer: two checks in flight never take each other's outcome.
 */
export async function requestPhotoAccess(ports: Partial<PhotoAccessPorts> = {}): Promise<PhotoAccess> {
  const { permission = PhotoPermission, showSettingsDialog = () => showPhotoSettingsDialog() } = ports;
  let held = false;
  try {
    const { photos } = await permission.checkPermissions();
    log('是否开启相册权限：', photos);
    held = photos === 'granted';
  } catch (error) {
    log('相册权限查询失败：', error);
  }
  if (held) return 'granted';

  log('请求开启相册权限：', RATIONALE);
  let answer: string;
  try {
    ({ photos: answer } = await permission.requestPermissions({ rationale: RATIONALE }));
  } catch (error) {
    log('相册权限请求失败：', error);
    return 'refused';
  }
  if (answer === 'granted') {
    log('相册 已授权');
    return 'granted';
  }
  if (answer === 'denied') {
    await showSettingsDialog();
    return 'refusedForGood';
  }
  log('相册 拒绝授权：', answer);
  return 'refused';
}

/**
 * `requestPhotoAccess` with the two actions of the screens: `onGranted` once the permission is
 * held, `onDenied` when the user refuses (before the settings dialog after a refusal for good).
 */
export async function checkPermisstion(
  onDenied: () => void,
  onGranted: () => void,
  ports: Partial<PhotoAccessPorts> = {},
): Promise<void> {
  const { showSettingsDialog = () => showPhotoSettingsDialog() } = ports;
  const access = await requestPhotoAccess({
    ...ports,
    showSettingsDialog: () => {
      onDenied();
      return showSettingsDialog();
    },
  });
  if (access === 'granted') onGranted();
  else if (access === 'refused') onDenied();
}
