export { GroupList } from './GroupList';
export { GroupDetail } from './room/GroupDetail';
