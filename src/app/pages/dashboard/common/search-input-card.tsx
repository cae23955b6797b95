import { SearchPaint } from '../../../../shared/icons/search-paint';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400 } from '../../../../shared/theme/fonts-common';
import './card-blocks.css';

export interface SearchInputCardProps {
  hint: string;
  /** Called with the whole text after every change. */
  onChange: (text: string) => void;
}

/** A one-line search field with a search icon in front; no submit action, no clear button. */
export function SearchInputCard({ hint, onChange }: SearchInputCardProps) {
  return (
    <label className="search-input-card touch-target">
      <SearchPaint width={20} height={20} color={AppColors.black} />
      <input
        className="search-input-card__field"
        type="text"
        inputMode="search"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint.trim()}
        style={interW400(12, AppColors.black)}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
