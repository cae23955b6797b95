import { SvgPicture } from '../../../shared/commons/svg-picture';
import { useAppNavigation } from '../../main/use-app-navigation';
import { useSystemBack } from '../../main/use-system-back';
import { ReturnButton } from './return-button';
import { SmartPhoneIdScaffold } from './smart-phone-id-scaffold';

/** What phone unlock is, opened from the offer. */
export function SmartphoneInfoIdPage() {
  const { pop } = useAppNavigation();
  useSystemBack(pop);
  return (
    <SmartPhoneIdScaffold
      scrolls={false}
      child={
        <div className="smartphone-info">
          <div className="info-page__edge" />
          <ReturnButton onTap={pop} />
          <div className="smartphone-info__below-return" />
          <div className="smartphone-info__scroll">
            <div className="smartphone-info__gap-10" />
            <h1 className="inter-w600 smartphone-info__text info-page__title">
              Utilizar desbloqueio do celular no app
            </h1>
            <div className="smartphone-info__gap-35" />
            <p className="inter-w400 smartphone-info__text">
              Ao utilizar este recurso extra de proteção no app Norva Quiro em seu celular, você
              garante que os dados disponibilizados no aplicativo sejam visualizados apenas quando
              você autorizar através do validador de acesso do seu telefone como: PIN, Padrão,
              Senha, Face ID ou Touch ID
            </p>
            <div className="smartphone-info__gap-30" />
            <h2 className="inter-w600 smartphone-info__text info-page__title">
              O que acontece com minha senha de acesso no Norva Quiro?
            </h2>
            <div className="smartphone-info__gap-15" />
            <p className="inter-w400 smartphone-info__text">
              Sua senha para acessar o Quiro no desktop ou Web permanecerá a mesma, pois este
              recurso está disponível apenas para o app.
            </p>
            <div className="smartphone-info__gap-30" />
            <h2 className="inter-w600 smartphone-info__text info-page__title">
              Sou obrigado a usar esse recurso para acessar o app?
            </h2>
            <div className="smartphone-info__gap-15" />
            <p className="inter-w400 smartphone-info__text">
              Esse recurso é opcional e apenas mais uma forma de manter suas informações ainda mais
              seguras.
            </p>
            <div className="smartphone-info__gap-25" />
            <div className="smartphone-info__picture">
              <SvgPicture picture="assets/biometry.svg" />
            </div>
            <div className="smartphone-info__gap-25" />
          </div>
        </div>
      }
    />
  );
}
