export { CommonDialogWidget } from './common-dialog-widget';
export { DialogScrim } from './dialog-scrim';
export {
  AlertCard,
  AlertHeader,
  AlertMainButton,
  AlertTitle,
  ALERT_SCRIM_COLOR,
  type AlertCardProps,
  type AlertMainButtonProps,
} from './alert-card';
export { ScoreAlert, getAlertHeight, type ScoreAlertOptions } from './score-alert';
export { AppUpdateDialog, type AppUpdateDialogProps } from './app-update-dialog';
export type { MessageDialogOptions } from './message-dialog';
export { accountInfoHeight, fundsText } from './account-info-text';
export type { AccountInfoAlertOptions } from './account-info-alert';
export { RealInfoForm } from './real-info-form';
export type { InputRealInfoAlertOptions } from './input-real-info-alert';
export type { ContactServiceAndTelAlertOptions } from './contact-service-tel-alert';
export type { ExchangeAlertOptions } from './exchange-alert';
