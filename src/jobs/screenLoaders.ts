import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the jobs board; the route table binds them to their routes.
const jobs = () => withTables('jobs', import('./screens'));

export const JOB_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  JobsHome: () => jobs().then((m) => m.JobsHome),
  JobDetail: () => jobs().then((m) => m.JobDetail),
  JobProfile: () => jobs().then((m) => m.JobProfile),
  JobApplications: () => jobs().then((m) => m.JobApplications),
  JobSaved: () => jobs().then((m) => m.JobSaved),
  JobMyPosts: () => jobs().then((m) => m.JobMyPosts),
  JobAlerts: () => jobs().then((m) => m.JobAlerts),
  JobReferenceRequests: () => jobs().then((m) => m.JobReferenceRequests),
  JobForm: () => jobs().then((m) => m.JobForm),
  JobApplicants: () => jobs().then((m) => m.JobApplicants),
  JobApplicant: () => jobs().then((m) => m.JobApplicant),
  JobTalent: () => jobs().then((m) => m.JobTalent),
  JobTalentPerson: () => jobs().then((m) => m.JobTalentPerson),
  JobVerify: () => jobs().then((m) => m.JobVerify),
};

// The jobs screens draw with the system face only.
export const JOB_FACES = [] as const;
