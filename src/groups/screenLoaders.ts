import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the groups feature; the route table binds them to their routes.
const groups = () => withTables('groups', import('./screens'));

export const GROUP_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  GroupDetail: () => groups().then((m) => m.GroupDetail),
  GroupList: () => groups().then((m) => m.GroupList),
  GroupAddMembers: () => groups().then((m) => m.GroupAddMembers),
  GroupMembers: () => groups().then((m) => m.GroupMembers),
  GroupJoinRequests: () => groups().then((m) => m.GroupJoinRequests),
  GroupMedia: () => groups().then((m) => m.GroupMedia),
  GroupAuditLog: () => groups().then((m) => m.GroupAuditLog),
  GroupForm: () => groups().then((m) => m.GroupForm),
};
