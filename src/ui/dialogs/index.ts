export { CommonDialogWidget } from './common-dialog-widget';
export { DialogScrim } from './dialog-scrim';
export {
  AlertCard,
  AlertHeader,
  AlertMainButton,
  AlertTitle,
  ALERT_SCRIM_COLOR,
  Gap,
  type AlertCardProps,
  type AlertMainButtonProps,
} from './alert-card';
export { ScoreAlert, getAlertHeight, scoreValueColor, type ScoreAlertOptions } from './score-alert';
export { AppUpdateDialog, type AppUpdateDialogProps } from './app-update-dialog';
export type { MessageDialogOptions } from './message-dialog';
export type { ExchangeAlertOptions } from './exchange-alert';
