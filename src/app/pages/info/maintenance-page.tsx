import { SvgPicture } from '../../../shared/commons/svg-picture';
import { talvoLogoPaint } from '../../../shared/icons/talvo-logo-paint';
import { useAppNavigation } from '../../main/use-app-navigation';
import { useSystemBack } from '../../main/use-system-back';
import { MaintenanceScaffold } from './maintenance-scaffold';
import { ReturnButton } from './return-button';

/** Shown over the login screen when the sign-in fails with a maintenance signal or unexpectedly. */
export function MaintenancePage() {
  const { pop } = useAppNavigation();
  useSystemBack(pop);
  return (
    <MaintenanceScaffold>
      <div className="info-page info-page--maintenance">
        <div className="info-page__edge" />
        <ReturnButton onTap={pop} />
        <div className="info-page__center">
          <SvgPicture picture="assets/maintenance.svg" />
          <div className="info-page__gap-50" />
          <h1 className="inter-w600 info-page__text info-page__title">
            Estamos em manutenção no momento
          </h1>
          <div className="info-page__gap-30" />
          <p className="inter-w400 info-page__text">
            Estamos trabalhando para melhorar alguns serviços, mas estaremos de volta em breve!
          </p>
        </div>
        <div className="info-page__maker">{talvoLogoPaint()}</div>
        <div className="info-page__edge" />
      </div>
    </MaintenanceScaffold>
  );
}
