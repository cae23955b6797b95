import { arrowBack } from 'ionicons/icons';
import { LineIcon } from '../../../shared/commons/line-icon';

export interface ReturnButtonProps {
  onTap: () => void;
}

/** The round back button at the top left of the information screens. */
export function ReturnButton({ onTap }: ReturnButtonProps) {
  return (
    <div className="return-button__row">
      <button
        type="button"
        className="return-button touch-target"
        aria-label="Voltar"
        onClick={() => onTap()}
      >
        <LineIcon icon={arrowBack} className="return-button__arrow" />
      </button>
    </div>
  );
}
