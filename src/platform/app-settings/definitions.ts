export interface AppSettingsPort {
  /** Opens the system's settings page of this app (its permissions among them). */
  open(): Promise<void>;
}
