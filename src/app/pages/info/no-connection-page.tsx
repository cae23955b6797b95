import { PrimaryButton } from '../../../shared/commons/primary-button';
import { SvgPicture } from '../../../shared/commons/svg-picture';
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
      <div className="info-page info-page--no-connection">
        <div className="info-page__edge" />
        <ReturnButton onTap={pop} />
        <div className="info-page__center">
          <SvgPicture picture="assets/no_connection.svg" />
          <div className="info-page__gap-64" />
          <h1 className="inter-w600 info-page__text info-page__title">
            Parece que você está sem conexão.
          </h1>
          <div className="info-page__gap-30" />
          <p className="inter-w400 info-page__text">
            Por favor, verifique sua conexão de internet móvel ou Wi-FI e tente novamente.
          </p>
          <div className="info-page__gap-40" />
          <PrimaryButton label="Tentar Novamente" onPressed={pop} />
        </div>
      </div>
    </NoConnectionScaffold>
  );
}
