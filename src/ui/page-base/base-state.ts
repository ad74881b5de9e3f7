import { showMessageToast } from '../loading';

export const BaseState = {
  /** The toast for server messages: replaces the one on screen, short, centred, white on black. */
  showToast(message: string): void {
    showMessageToast(message);
  },
};
