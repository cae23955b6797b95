import { PrimaryButton } from '../../shared/commons/primary-button';
import { AppColors } from '../../shared/theme/app-colors';
import { interW400, interW600 } from '../../shared/theme/fonts-common';

/**
 * What the user sees when the app could not start: the phone's storage could not be opened, or
 * the layers below the screens could not be built.
 */
export function StartupFailure() {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: '0 30px',
        textAlign: 'center',
        backgroundColor: AppColors.aliceBlue,
      }}
    >
      <h1 style={{ ...interW600(16, AppColors.darkBlue), margin: 0 }}>
        Não foi possível abrir o aplicativo.
      </h1>
      <p style={{ ...interW400(14, AppColors.darkBlue), margin: 0 }}>
        Feche o aplicativo e abra-o novamente. Se o problema continuar, fale com nosso time de
        suporte.
      </p>
      <PrimaryButton label="Tentar novamente" onPressed={() => window.location.reload()} />
    </main>
  );
}
