/*
 * Shows a text as a barcode inside a modal, or an error message when the text fails its check. The
 * parent owns both the open flag and the text: the close button only asks it to lower the flag,
 * and the modal reports back once it has gone. The barcode part checks the text while rendering
 * and draws into the SVG element afterwards, because that element exists only once React has
 * committed it.
 */
import { IonModal } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { defineModalElement } from '../../main/modal-element';
import { LineIcon } from '../../../shared/commons/line-icon';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { AppColors } from '../../../shared/theme/app-colors';
import { checkBarcode, drawBarcode } from './token-barcode';
import './token-dialog.css';

defineModalElement();

export interface TokenDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** After the closing animation: the token can be forgotten. */
  onDismissed: () => void;
  /** The text the barcode encodes. */
  text: string;
  /** The same text as it may be shown, should the renderer have to quote it. */
  shownAs: string;
}

/** The access token as a Code 128 barcode turned a quarter turn, for the terminal's reader. */
export function TokenDialog({ isOpen, onClose, onDismissed, text, shownAs }: TokenDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // The modal can also go away without the close button, for example by a tap on the
        // backdrop, so the parent's flag has to be lowered here as well. After a button tap this
        // call merely repeats the request.
        onClose();
        onDismissed();
      }}
      className="token-dialog"
      aria-label="Token de acesso"
    >
      <div className="token-dialog__box">
        <button type="button" className="token-dialog__close" aria-label="Fechar" onClick={onClose}>
          <SvgPicture
            picture="assets/union.svg"
            width={18}
            height={18}
            color={AppColors.elevatedBlue}
          />
        </button>
        <div className="token-dialog__row">
          <div className="token-dialog__note">
            <LineIcon icon={informationCircle} className="token-dialog__info" />
            <span className="inter-w500 token-dialog__note-text">
              Utilize o leitor de código de barras do terminal para validar o acesso.
            </span>
          </div>
          <div className="token-dialog__before-barcode" />
          <TokenBarcode text={text} shownAs={shownAs} />
          <div className="token-dialog__after-barcode" />
          <SvgPicture
            picture="assets/rotate_screen_symbol.svg"
            width={44}
            height={44}
            alt="Gire o telefone"
          />
        </div>
      </div>
    </IonModal>
  );
}

function TokenBarcode({ text, shownAs }: { text: string; shownAs: string }) {
  // The result picks between the SVG and the error paragraph, so it must be known during render,
  // not in the effect.
  const check = useMemo(() => checkBarcode(text, shownAs), [text, shownAs]);
  const svg = useRef<SVGSVGElement>(null);

  useLayoutEffect(() => {
    // A failed check renders no svg, which leaves the ref null. As a layout effect this runs
    // before the browser paints, so the empty svg does not flash up first.
    if (check.ok && svg.current) drawBarcode(svg.current, text);
  }, [check, text]);

  return (
    <div className="token-dialog__barcode">
      {check.ok ? (
        <div className="token-dialog__barcode-turn">
          <svg ref={svg} role="img" aria-label="Código de barras do token" />
        </div>
      ) : (
        <p className="inter-w500 token-dialog__error" role="alert">
          {check.message}
        </p>
      )}
    </div>
  );
}
