export { GroupList } from './GroupList';
export { GroupDetail } from './room/GroupDetail';
export { GroupAddMembers } from './manage/GroupAddMembers';
export { default as GroupMembers } from './manage/GroupMembers';
export { default as GroupJoinRequests } from './manage/GroupJoinRequests';
export { default as GroupMedia } from './manage/GroupMedia';
export { default as GroupAuditLog } from './manage/GroupAuditLog';
export { GroupForm } from './manage/GroupForm';
