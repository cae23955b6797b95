import { SearchPaint } from '../../../../shared/icons/search-paint';
import { AppColors } from '../../../../shared/theme/app-colors';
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
        className="inter-w400 search-input-card__field"
        type="text"
        inputMode="search"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint.trim()}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
