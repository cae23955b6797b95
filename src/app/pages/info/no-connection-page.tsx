import { PrimaryButton } from '../../../shared/commons/primary-button';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../shared/theme/fonts-common';
import { useAppNavigation } from '../../main/use-app-navigation';
import { useSystemBack } from '../../main/use-system-back';
import { NoConnectionScaffold } from './no-connection-scaffold';
import { ReturnButton } from './return-button';

/** Shown over the login screen when the phone has neither mobile data nor Wi-Fi. */
export function NoConnectionPage() {
  const { pop } = useAppNavigation();
  useSystemBack(pop);
  return (
    <NoConnectionScaffold>
      <div className="info-page" style={{ padding: '0 15px' }}>
        <div style={{ height: 10, flex: 'none' }} />
        <ReturnButton onTap={pop} />
        <div className="info-page__center">
          <SvgPicture picture="assets/no_connection.svg" />
          <div style={{ height: 64 }} />
          <h1 className="info-page__text" style={interW600(16, AppColors.darkBlue)}>
            Parece que você está sem conexão.
          </h1>
          <div style={{ height: 30 }} />
          <p className="info-page__text" style={interW400(14, AppColors.darkBlue)}>
            Por favor, verifique sua conexão de internet móvel ou Wi-FI e tente novamente.
          </p>
          <div style={{ height: 40 }} />
          <PrimaryButton label="Tentar Novamente" onPressed={pop} />
        </div>
      </div>
    </NoConnectionScaffold>
  );
}
