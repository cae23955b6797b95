import { PrimaryButton } from '../../shared/commons/primary-button';
import './startup-failure.css';

/**
 * What the user sees when the app could not start: the phone's storage could not be opened, or
 * the layers below the screens could not be built.
 */
export function StartupFailure() {
  return (
    <main className="startup-failure">
      <h1 className="inter-w600 startup-failure__title">Não foi possível abrir o aplicativo.</h1>
      <p className="inter-w400 startup-failure__text">
        Feche o aplicativo e abra-o novamente. Se o problema continuar, fale com nosso time de
        suporte.
      </p>
      <PrimaryButton label="Tentar novamente" onPressed={() => window.location.reload()} />
    </main>
  );
}
