import type { PayloadData } from '../../entity/user/payload-data';

export interface IPreferencesUseCaseBase {
  getPayloadByToken(token: string): PayloadData;
}
