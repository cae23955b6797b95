/*
 * Keeps the service it is given as a read-only property, with no call of its own.
 */
import type { IUserPermissionRepository } from '../../../domain/repository/i-user-permission-repository';
import type { UserPermissionService } from '../../service/permissions/user-permission-service';

export class UserPermissionRepository implements IUserPermissionRepository {
  constructor(readonly service: UserPermissionService) {}
}
