import type { AxiosInstance } from 'axios';
import type { Logger } from '../../../platform/logger';

/** No operations yet; holds its own client and logger like every service. */
export class BranchsPermissionService {
  constructor(
    readonly client: AxiosInstance,
    readonly logger: Logger,
  ) {}
}
