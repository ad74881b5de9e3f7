import type { PermissionState } from '@capacitor/core';

/**
 * Whether the app may add pictures to the photo library ("相册"):
 * - 'granted': saving may go ahead;
 * - 'prompt' / 'prompt-with-rationale': not held, and the system may still ask (after a refusal
 *   that can be asked again, the second);
 * - 'denied': refused for good; only the app's settings page can change it.
 */
export interface PhotoPermissionStatus {
  photos: PermissionState;
}

export interface PhotoPermissionRequestOptions {
  /** Why the app asks, for the platforms that show it with the request. */
  rationale: string;
}

export interface PhotoPermissionPort {
  checkPermissions(): Promise<PhotoPermissionStatus>;
  /** Asks the user where the platform can; answers the state after the answer. */
  requestPermissions(options: PhotoPermissionRequestOptions): Promise<PhotoPermissionStatus>;
}
