import { authControllerProvider } from '../core/controller/auth-controller';
import { authorizedBranchOfficeController } from '../core/controller/authorized-branch-office-controller';
import { setFilialState } from '../core/controller/filial-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { keptFiguresController } from '../dashboard/controller/kept-figures-controller';
import { loadFirstFigures } from '../dashboard/refresh/load-first-figures';
import { showKeptFigures } from '../dashboard/refresh/show-kept-figures';
import type { KeptFigures } from '../../../domain/entity/kept-figures/kept-figures';
import type { StoreRef } from '../../state/store-ref';

/** Names the signed-in user's own store, from the CNPJ their token carries. */
export async function filialName(ref: StoreRef): Promise<void> {
  const token = ref.get(authControllerProvider).userData?.accessToken;
  if (token === undefined) throw new Error('No signed-in user to name the store of');
  const cnpj = await ref.get(preferencesControllerProvider).getPayloadData(token);
  const name = await ref.get(authorizedBranchOfficeController).getFilial(ref, cnpj);
  setFilialState(ref, name);
}

/**
 * What the login screen does with the dashboard's figures: all of it after the sign-in's answer, or
 * in the background of a tap. Its code is the dashboard's, so it is not part of what the login
 * screen needs to take a tap (`signedInCode`).
 */
export const SignedInSteps = {
  loadFirstFigures,
  showKeptFigures,
  filialName,
  keepShown: (ref: StoreRef): void => ref.get(keptFiguresController).keepShown(ref),
  keptForStoredUser: (ref: StoreRef): Promise<KeptFigures | undefined> =>
    ref.get(keptFiguresController).keptForStoredUser(ref),
  forgetKept: (ref: StoreRef): Promise<void> => ref.get(keptFiguresController).forget(ref),
};
