/*
 * Holds the service it is built with as a read-only property and adds no call of its own.
 */
import type { IBranchsPermissionRepository } from '../../../domain/repository/i-branchs-permission-repository';
import type { BranchsPermissionService } from '../../service/permissions/branchs-permission-service';

export class BranchsPermissionRepository implements IBranchsPermissionRepository {
  constructor(readonly service: BranchsPermissionService) {}
}
