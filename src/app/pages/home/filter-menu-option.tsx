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
      className="inter-w500 filter-menu-option"
      onClick={onTap}
    >
      {label}
    </button>
  );
}
