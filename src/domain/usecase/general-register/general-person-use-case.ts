/*
 * Passes the request for authorized stores straight to the injected repository; the list comes
 * back as given, and a rejection reaches the caller untouched.
 */
import type { AuthorizedBranchOffice } from '../../entity/general-register/authorized-branch-office';
import type { IGeneralPersonRepository } from '../../repository/i-general-person-repository';
import type { IGeneralPersonUseCase } from '../base/i-general-person-use-case';

export class GeneralPersonUseCase implements IGeneralPersonUseCase {
  constructor(private readonly repository: IGeneralPersonRepository) {}

  getAuthorizedFilial(token: string): Promise<AuthorizedBranchOffice[]> {
    return this.repository.getAuthorizedFilial(token);
  }
}
