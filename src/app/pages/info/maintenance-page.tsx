import { SvgPicture } from '../../../shared/commons/svg-picture';
import { talvoLogoPaint } from '../../../shared/icons/talvo-logo-paint';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../shared/theme/fonts-common';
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
      <div className="info-page" style={{ padding: '0 30px' }}>
        <div style={{ height: 10, flex: 'none' }} />
        <ReturnButton onTap={pop} />
        <div className="info-page__center">
          <SvgPicture picture="assets/maintenance.svg" />
          <div style={{ height: 50 }} />
          <h1 className="info-page__text" style={interW600(16, AppColors.darkBlue)}>
            Estamos em manutenção no momento
          </h1>
          <div style={{ height: 30 }} />
          <p className="info-page__text" style={interW400(14, AppColors.darkBlue)}>
            Estamos trabalhando para melhorar alguns serviços, mas estaremos de volta em breve!
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {talvoLogoPaint()}
        </div>
        <div style={{ height: 10, flex: 'none' }} />
      </div>
    </MaintenanceScaffold>
  );
}
