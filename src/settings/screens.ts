// The settings, promotion and giving screens, loaded together on first use.
export { BlockedUsers } from './BlockedUsers';
export { default as Donate } from './Donate';
export { FollowRequests } from './FollowRequests';
export { default as MyPromotions } from './MyPromotions';
export { default as Promote } from './Promote';
export { Settings } from './Settings';
