import { AppColors } from '../../../../shared/theme/app-colors';
import { interW300 } from '../../../../shared/theme/fonts-common';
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

const selectedLabel = {
  fontFamily: "'Inter', sans-serif",
  fontSize: 14,
  fontWeight: 600,
  color: AppColors.white,
} as const;

/**
 * A three-way segmented selector. It shows the flags it is given and changes none: the card
 * rebuilds it from its own state after a tap.
 */
export function BreadcrumbThreeOptions({ first, second, third }: BreadcrumbThreeOptionsProps) {
  return (
    <div className="breadcrumb-three" role="group" style={{ backgroundColor: AppColors.gray95 }}>
      {[first, second, third].map((option) => (
        <CardTap
          key={option.label}
          onTap={option.onTap}
          pressed={option.selected}
          rippleBuilt
          className="breadcrumb-three__segment"
          style={
            option.selected
              ? { ...selectedLabel, backgroundColor: AppColors.elevatedBlue }
              : { ...interW300(14), backgroundColor: 'transparent' }
          }
        >
          {option.label}
        </CardTap>
      ))}
    </div>
  );
}
