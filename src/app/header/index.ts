// The app's chrome: the header with its bell and menu button, and the menu screen.
export { Header, NavItem, titleWidthFor } from './Header';
export { HamburgerMenu } from './HamburgerMenu';
export { isPage, MENU_ROUTE, MenuScreen, openMenu, useUnread } from './MenuScreen';
export { NotificationsBell } from './NotificationsBell';
export { NOTIFICATION_FILTERS, NOTIFICATION_ICONS, NOTIFICATION_SECTIONS, sectionLabel, timeAgo } from './notificationRules';
