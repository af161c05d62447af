// The services and organization screens, by component name.
export { default as Studios } from './Studios';
export { default as ServiceDetail } from './ServiceDetail';
export { default as ServiceForm } from './ServiceForm';
export { default as ServiceVerification } from './ServiceVerification';
export { default as ServiceBookings } from './ServiceBookings';
export { default as ServiceInsights } from './ServiceInsights';
export { default as Organizations } from './organizations/Organizations';
export { default as OrganizationPage } from './organizations/OrganizationPage';
export { default as OrganizationEdit } from './organizations/OrganizationEdit';
export { default as OrganizationMembers } from './organizations/OrganizationMembers';
