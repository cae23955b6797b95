import { DomainConfig } from '../domain/config/domain-config';
import type { DataLayer } from '../domain/config/data-layer';
import { AuthorizedBranchOffice } from '../domain/entity/general-register/authorized-branch-office';
import type { UserLoginPreferences } from '../domain/entity/preferences/user-login-preferences';
import { UserData } from '../domain/entity/user/user-data';

/** A store the registry lists, every one selected as the registry answers them. */
export function makeOffice(codigo: number, nomeLista = `LOJA ${codigo}`): AuthorizedBranchOffice {
  return new AuthorizedBranchOffice(
    codigo,
    nomeLista,
    `Loja ${codigo}`,
    `Loja ${codigo} Ltda`,
    true,
    `11.222.333/00${String(codigo).padStart(2, '0')}-00`,
  );
}

function unused(name: string): never {
  throw new Error(`The screen test did not expect a call to ${name}`);
}

/**
 * The domain over repositories held in memory: sign-in answers a token, the registry answers the
 * given stores and the preference box holds the given login record. Anything else a screen asks
 * for fails the test.
 */
export function initFakeDomain(
  offices: readonly AuthorizedBranchOffice[],
  storedLogin?: UserLoginPreferences,
): void {
  DomainConfig.resetForTests();
  const data = {
    loginRepository: {
      authType: async () => undefined,
      login: async () => new UserData('token-for-tests'),
    },
    generalPersonRepository: { getAuthorizedFilial: async () => [...offices] },
    filialRepository: new Proxy({}, { get: (_, name) => () => unused(`report ${String(name)}`) }),
    marketingResearchRepository: new Proxy(
      {},
      { get: (_, name) => () => unused(`research ${String(name)}`) },
    ),
    preferencesRepository: {
      getLoginPreferences: async () => storedLogin,
      getGlobalPreferences: async () => undefined,
      setLoginPreferences: async () => unused('preferences setLoginPreferences'),
      setGlobalPreferences: async () => unused('preferences setGlobalPreferences'),
      cleanPreferences: async () => unused('preferences cleanPreferences'),
    },
  } as unknown as DataLayer;
  new DomainConfig().init(data);
}
