export {
  InAppNotifications,
  InAppNotificationsAnimationStyle,
  type InAppNotificationsShowOptions,
  InAppNotificationsStatus,
} from './src/inapp_notifications';
export { InAppNotificationsOverlay } from './src/inapp_notifications_overlay';
export { InAppNotificationsTheme } from './theme';
