/** Whether a permission reads or writes. */
export enum PermissionScopeEnum {
  READ = 'READ',
  WRITE = 'WRITE',
  UNKNOWN = 'UNKNOWN',
}
