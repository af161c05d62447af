export { default as JobDetail } from './JobDetail';
export { default as JobProfile } from './JobProfile';
export { default as JobsHome } from './JobsHome';
export { JobAlerts } from './JobAlerts';
export { JobApplications } from './JobApplications';
export { JobMyPosts } from './JobMyPosts';
export { JobReferenceRequests } from './JobReferenceRequests';
export { JobSaved } from './JobSaved';
