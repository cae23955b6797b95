import { IonRippleEffect } from '@ionic/react';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400 } from '../../../../shared/theme/fonts-common';

export interface RankingSwitchProps {
  isBranchOfficePage: boolean;
  rankingType: ERankingType;
  onBranchOffices: () => void;
  onSellers: () => void;
}

const selectedLook = {
  fontFamily: "'Inter', sans-serif",
  fontSize: 14,
  fontWeight: 600,
  color: AppColors.white,
  backgroundColor: AppColors.elevatedBlue,
} as const;
const unselectedLook = { ...interW400(14, AppColors.graniteGray), backgroundColor: 'transparent' };

function Segment({
  label,
  width,
  selected,
  onTap,
}: {
  label: string;
  width: number;
  selected: boolean;
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={`card-tap touch-target ${onTap ? 'ion-activatable' : ''}`}
      aria-pressed={selected}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      style={{
        ...(selected ? selectedLook : unselectedLook),
        width,
        height: '100%',
        borderRadius: 14,
        textAlign: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {label}
      {onTap && <IonRippleEffect />}
    </button>
  );
}

/**
 * "Filiais" / "Vendedores". On a store page it only shows that sellers are ranked; on the overview
 * page each segment fetches its ranking, the selected one again too.
 */
export function RankingSwitch({
  isBranchOfficePage,
  rankingType,
  onBranchOffices,
  onSellers,
}: RankingSwitchProps) {
  const sellers = isBranchOfficePage || rankingType === ERankingType.sellers;
  return (
    <div
      role="group"
      aria-label="Classificar por"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: 210,
        height: 32,
        padding: 2,
        boxSizing: 'border-box',
        borderRadius: 16,
        backgroundColor: AppColors.gray95,
      }}
    >
      <Segment
        label="Filiais"
        width={92}
        selected={!sellers}
        onTap={isBranchOfficePage ? undefined : onBranchOffices}
      />
      <Segment
        label="Vendedores"
        width={110}
        selected={sellers}
        onTap={isBranchOfficePage ? undefined : onSellers}
      />
    </div>
  );
}
