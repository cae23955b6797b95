/*
 * Contract for fetching, by access token, the authorized stores.
 */
import type { AuthorizedBranchOffice } from '../entity/general-register/authorized-branch-office';

export interface IGeneralPersonRepository {
  getAuthorizedFilial(token: string): Promise<AuthorizedBranchOffice[]>;
}
