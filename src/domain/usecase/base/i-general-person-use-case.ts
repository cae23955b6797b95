/*
 * Lets callers ask for authorized stores with only a token.
 */
import type { AuthorizedBranchOffice } from '../../entity/general-register/authorized-branch-office';

export interface IGeneralPersonUseCase {
  getAuthorizedFilial(token: string): Promise<AuthorizedBranchOffice[]>;
}
