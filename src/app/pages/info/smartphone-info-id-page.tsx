import { SvgPicture } from '../../../shared/commons/svg-picture';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../shared/theme/fonts-common';
import { useAppNavigation } from '../../main/use-app-navigation';
import { useSystemBack } from '../../main/use-system-back';
import { ReturnButton } from './return-button';
import { SmartPhoneIdScaffold } from './smart-phone-id-scaffold';

const heading = interW600(16, AppColors.darkBlue);
const body = interW400(14, AppColors.darkBlue);

/** What phone unlock is, opened from the offer. */
export function SmartphoneInfoIdPage() {
  const { pop } = useAppNavigation();
  useSystemBack(pop);
  return (
    <SmartPhoneIdScaffold
      scrolls={false}
      child={
        <div className="smartphone-info">
          <div style={{ height: 10, flex: 'none' }} />
          <ReturnButton onTap={pop} />
          <div style={{ height: 20, flex: 'none' }} />
          <div className="smartphone-info__scroll">
            <div style={{ height: 10 }} />
            <h1 className="smartphone-info__text" style={heading}>
              Utilizar desbloqueio do celular no app
            </h1>
            <div style={{ height: 35 }} />
            <p className="smartphone-info__text" style={body}>
              Ao utilizar este recurso extra de proteção no app Norva Quiro em seu celular, você
              garante que os dados disponibilizados no aplicativo sejam visualizados apenas quando
              você autorizar através do validador de acesso do seu telefone como: PIN, Padrão,
              Senha, Face ID ou Touch ID
            </p>
            <div style={{ height: 30 }} />
            <h2 className="smartphone-info__text" style={heading}>
              O que acontece com minha senha de acesso no Norva Quiro?
            </h2>
            <div style={{ height: 15 }} />
            <p className="smartphone-info__text" style={body}>
              Sua senha para acessar o Quiro no desktop ou Web permanecerá a mesma, pois este
              recurso está disponível apenas para o app.
            </p>
            <div style={{ height: 30 }} />
            <h2 className="smartphone-info__text" style={heading}>
              Sou obrigado a usar esse recurso para acessar o app?
            </h2>
            <div style={{ height: 15 }} />
            <p className="smartphone-info__text" style={body}>
              Esse recurso é opcional e apenas mais uma forma de manter suas informações ainda mais
              seguras.
            </p>
            <div style={{ height: 25 }} />
            <div className="smartphone-info__picture">
              <SvgPicture picture="assets/biometry.svg" />
            </div>
            <div style={{ height: 25 }} />
          </div>
        </div>
      }
    />
  );
}
