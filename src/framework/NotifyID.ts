/**
 * Framework-level notifications, apart from the feature events of `ListenID`.
 * They travel through `Notifier.sendNotify`.
 */
export enum NotifyID {
  /** a view has finished opening: (view) */
  View_Opened = 'View_Opened',
  /** a view has closed: (view) */
  View_Closed = 'View_Closed',
  /** the player record has changed and should be shown again */
  UserVo_Changed = 'UserVo_Changed',
}
