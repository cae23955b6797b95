import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { AuthorizedBranchOffice } from '../../../../domain/entity/general-register/authorized-branch-office';
import type { IGeneralPersonUseCase } from '../../../../domain/usecase/base/i-general-person-use-case';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from './auth-controller';

type Offices = readonly AuthorizedBranchOffice[];

const offices = atom<Offices>(Object.freeze([]));

/** The stores the signed-in user may see, in the registry's order, with the current selection. */
export const authorizedBranchOfficeProvider = atom((get) => get(offices));

/** Letters and the punctuation a CNPJ may be written with. */
const CNPJ_NOISE = /[A-Za-z\-/.!@]/g;

/** Loads the user's stores and changes which are selected; every change publishes a new list. */
export class AuthorizedBranchOfficeController {
  constructor(private readonly generalPersonUseCase: IGeneralPersonUseCase) {}

  /**
   * Asks for the stores with the signed-in user's token, then publishes them one at a time, so
   * watchers see the list grow. A failed request leaves the list as it was.
   */
  async getAuthorizedBranchOffice(ref: StoreRef): Promise<void> {
    const token = requireAccessToken(ref);
    const answer = await this.generalPersonUseCase.getAuthorizedFilial(token);
    publish(ref, []);
    for (const office of answer) publish(ref, [...ref.get(offices), office]);
  }

  /** Shows the stores, and their selection, kept from an earlier session. */
  showKept(ref: StoreRef, kept: Offices): void {
    publish(ref, [...kept]);
  }

  /** The listed name of the first store whose CNPJ, without its punctuation, is the given one. */
  async getFilial(ref: StoreRef, cnpj: string): Promise<string> {
    const match = ref.get(offices).find((office) => office.cgcCpf.replace(CNPJ_NOISE, '') === cnpj);
    return match?.nomeLista ?? '';
  }

  /** The codes of the selected stores, in list order. */
  getIdAuthorizedBranches(ref: StoreRef): number[] {
    return ref
      .get(offices)
      .filter((office) => office.selected)
      .map((office) => office.codigo);
  }

  /** Selects exactly the stores with this store's code. */
  async selected(ref: StoreRef, store: AuthorizedBranchOffice): Promise<void> {
    publish(
      ref,
      ref.get(offices).map((office) => office.copyWith(office.codigo === store.codigo)),
    );
  }

  /** Selects exactly the stores with these codes: a selection given back after a failed load. */
  selectCodes(ref: StoreRef, codes: readonly number[]): void {
    publish(
      ref,
      ref.get(offices).map((office) => office.copyWith(codes.includes(office.codigo))),
    );
  }

  async selectedAll(ref: StoreRef): Promise<void> {
    publish(
      ref,
      ref.get(offices).map((office) => office.copyWith(true)),
    );
  }
}

function publish(ref: StoreRef, list: Offices): void {
  ref.set(offices, Object.freeze(list));
}

/** The process's AuthorizedBranchOfficeController, built with the registry use case on first use. */
export const authorizedBranchOfficeController = atom(
  () => new AuthorizedBranchOfficeController(new DomainConfig().generalPersonUseCase),
);
