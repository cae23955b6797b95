import { PayloadData } from '../../entity/user/payload-data';
import type { IPreferencesRepository } from '../../repository/i-preferences-repository';
import type { IPreferencesUseCaseBase } from '../base/i-preferences-use-case-base';

export class PreferencesUseCase implements IPreferencesUseCaseBase {
  constructor(readonly repository: IPreferencesRepository) {}

  getPayloadByToken(token: string): PayloadData {
    return PayloadData.fromToken(token);
  }
}
