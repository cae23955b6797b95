import { CardTap } from './card-tap';

export interface BreadcrumbOption {
  onTap: () => void;
  label: string;
  selected: boolean;
}

export interface BreadcrumbThreeOptionsProps {
  first: BreadcrumbOption;
  second: BreadcrumbOption;
  third: BreadcrumbOption;
}

/**
 * A three-way segmented selector. It shows the flags it is given and changes none: the card
 * rebuilds it from its own state after a tap.
 */
export function BreadcrumbThreeOptions({ first, second, third }: BreadcrumbThreeOptionsProps) {
  return (
    <div className="breadcrumb-three" role="group">
      {[first, second, third].map((option) => (
        <CardTap
          key={option.label}
          onTap={option.onTap}
          pressed={option.selected}
          rippleBuilt
          className="breadcrumb-three__segment"
        >
          {option.label}
        </CardTap>
      ))}
    </div>
  );
}
