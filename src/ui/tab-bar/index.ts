export { TabBarRoles } from './tab-bar-roles';
