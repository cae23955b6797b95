import { useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { PrimaryButton } from '../../../shared/commons/primary-button';
import { Spinner } from '../../../shared/commons/spinner';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { auxInfoPaint } from '../../../shared/icons/aux-info-paint';
import { AppRoutes } from '../../main/app-routes';
import { useAppNavigation } from '../../main/use-app-navigation';
import { useExitOnSystemBack } from '../../main/use-exit-on-system-back';
import { useScreenHeight } from '../core/use-screen-height';
import { _usePasswdLogin, _useSmartLogin, type PhoneUnlockScreen } from './phone-unlock-choice';
import { SmartPhoneIdScaffold } from './smart-phone-id-scaffold';

/** The height of the question's column: a larger share of a short screen. */
export function questionColumnHeight(screenHeight: number): number {
  return screenHeight * (screenHeight < 625 ? 0.7 : 0.6);
}

/** Asks once, after a sign-in with no stored choice, whether to sign in with the phone's unlock. */
export function SmartphoneActivateIdPage() {
  const store = useStore();
  const navigation = useAppNavigation();
  const screenHeight = useScreenHeight();
  const choosing = useRef(false);
  const [notActivated, setNotActivated] = useState(false);
  // Reached by replacing the login screen: nothing lies under it.
  useExitOnSystemBack({ signedIn: true });
  const screen = useMemo<PhoneUnlockScreen>(
    () => ({ openSpinner: () => Spinner.startSpinner(), navigation }),
    [navigation],
  );

  /** One answer at a time: the device's own prompt does not block the screen as the spinner does. */
  const answer = (choose: () => Promise<unknown>) => () => {
    if (choosing.current) return;
    choosing.current = true;
    void choose().finally(() => {
      choosing.current = false;
    });
  };

  return (
    <SmartPhoneIdScaffold
      child={
        <div className="smartphone-activate">
          <div
            className="smartphone-activate__column"
            style={{ height: questionColumnHeight(screenHeight) }}
          >
            <SvgPicture picture="assets/biometry.svg" />
            <h1 className="inter-w600 info-page__text info-page__title">
              Utilizar desbloqueio do celular no app?
            </h1>
            <p className="inter-w400 info-page__text">
              Você pode utilizar aqui a mesma validação configurada para desbloquear seu celular.
            </p>
            <div className="smartphone-activate__choice">
              <PrimaryButton
                label="Utilizar senha do celular"
                onPressed={answer(async () => {
                  // Cleared first, so a second refusal is announced again.
                  setNotActivated(false);
                  if (!(await _useSmartLogin(screen, store))) setNotActivated(true);
                })}
              />
              {notActivated && (
                <p role="alert" className="inter-w500 smartphone-activate__failure">
                  Não foi possível ativar o desbloqueio do celular.
                </p>
              )}
            </div>
            <button
              type="button"
              className="inter-w700 smartphone-activate__decline touch-target"
              onClick={answer(() => _usePasswdLogin(screen, store))}
            >
              Não desejo utilizar
            </button>
            <button
              type="button"
              className="inter-w500 smartphone-activate__more touch-target"
              onClick={() => navigation.push(AppRoutes.smartphoneInfoId)}
            >
              Saber mais sobre o recurso
              <span className="smartphone-activate__more-gap" />
              {auxInfoPaint()}
            </button>
          </div>
        </div>
      }
    />
  );
}
