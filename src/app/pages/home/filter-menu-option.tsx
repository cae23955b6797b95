import { AppColors } from '../../../shared/theme/app-colors';
import { interW500 } from '../../../shared/theme/fonts-common';

export interface FilterMenuOptionProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One entry of the header's period menu, underlined in white while it is the current period. */
export function FilterMenuOption({ label, selected, onTap }: FilterMenuOptionProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="filter-menu-option"
      onClick={onTap}
      style={{
        ...interW500(14),
        borderBottom: `3px solid ${selected ? AppColors.white : 'transparent'}`,
      }}
    >
      {label}
    </button>
  );
}
