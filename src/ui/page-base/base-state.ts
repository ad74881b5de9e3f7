import { Toast } from 'antd-mobile';

export const BaseState = {
  /** The toast for server messages: replaces the one on screen, short, centred, white on black. */
  showToast(message: string): void {
    Toast.clear();
    Toast.show({ content: message, position: 'center', duration: 2000 });
  },
};
