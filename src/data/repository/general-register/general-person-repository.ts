import { AuthorizedBranchOffice } from '../../../domain/entity/general-register/authorized-branch-office';
import type { IGeneralPersonRepository } from '../../../domain/repository/i-general-person-repository';
import { asArray, asObject } from '../../../shared/helpers/json-reader';
import type { GeneralRegisterService } from '../../service/general-register/general-register-service';

export class GeneralPersonRepository implements IGeneralPersonRepository {
  constructor(private readonly service: GeneralRegisterService) {}

  /** An answer that cannot be read fails the call: the sign-in treats it like any other failure. */
  async getAuthorizedFilial(token: string): Promise<AuthorizedBranchOffice[]> {
    const response = await this.service.getAuthorizedFilial(token);
    const body = asObject(response.data, 'body');
    return asArray(body['data'], 'data').map((row) => AuthorizedBranchOffice.fromJson(row));
  }
}
