/** The device's local notifications, as the reminders use them. */
export interface ReminderPlatform {
  /** False on the web, where the screens say that reminders are in the phone app. */
  readonly supported: boolean;
  /** Whether notifications may be shown, asking the user when the system still may. */
  allowed(): Promise<boolean>;
  /** Schedules one notification at `at` (ms since the epoch); gives its id. */
  schedule(at: number, title: string, body: string): Promise<string>;
  cancel(id: string): Promise<void>;
}
