import { chevronDown, chevronUp } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { LineIcon } from '../../../shared/commons/line-icon';
import { SvgPicture } from '../../../shared/commons/svg-picture';
import { DateHelper } from '../../../shared/helpers/date-helper';
import { norvaLogoPaint } from '../../../shared/icons/norva-logo-paint';
import { enableTokenProvider } from '../core/controller/enable-token-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { dailySelectedProvider } from '../dashboard/controller/daily-selected-provider';
import { EPeriodMenu } from '../dashboard/controller/e-period-menu';
import { menuProvider } from '../dashboard/controller/menu-provider';
import { rollRunningPeriod } from '../dashboard/refresh/roll-running-period';
import { monthSelectedProvider } from '../dashboard/controller/month-selected-provider';
import { animatedContainerProvider } from '../dashboard/refresh/animated-container-provider';
import { shownFiguresProvider } from '../dashboard/refresh/shown-figures-provider';
import { FilterMenuOption } from './filter-menu-option';
import { LogOutDialog } from './log-out-dialog';
import { radioProvider } from './radio-provider';
import { ShowDatePicker } from './show-date-picker';
import { StoreSelector } from './store-selector';
import { useLogOut } from './use-log-out';
import { userInitial } from './user-initial';
import { focusWhenFree } from '../../../shared/commons/inert-outside';
import './norva-app-bar.css';

export interface NorvaAppBarProps {
  /** Loads the figures of a period and, when they arrive, makes it the current one. */
  onPeriod: (menu: EPeriodMenu) => void;
  /** Reloads the main figures of the current period for the stores now chosen. */
  onSearch: (menu: EPeriodMenu) => void;
  /** Opens the side menu. */
  onOpenMenu: () => void;
}

/**
 * One value covers the overlays, so opening one replaces another and two are never asked to be
 * open together.
 */
type Dialog = 'none' | 'day' | 'month' | 'log-out' | 'confirm';

/** The folded header at the usual text size; enlarged text makes it taller. */
const foldedHeight = 160;
/** What the store selector adds when unfolded. */
const storeSelectorHeight = 215;
/** Below the filters' row, to the header's rounded bottom edge. */
const belowFilters = 17;

/**
 * The dark header over the home screen: menu button, logo and the user's initial, the period
 * menu, the date selector and the store selector that unfolds inside it.
 */
export function NorvaAppBar({ onPeriod, onSearch, onOpenMenu }: NorvaAppBarProps) {
  const store = useStore();
  const menu = useAtomValue(menuProvider);
  const tokenEnabled = useAtomValue(enableTokenProvider);
  const day = useAtomValue(dailySelectedProvider);
  const month = useAtomValue(monthSelectedProvider);
  const unfolded = useAtomValue(animatedContainerProvider);
  // The store of the figures on screen: a radio tapped in the list and folded away without
  // "Buscar" names nothing that is shown.
  const ticked = useAtomValue(radioProvider);
  const chosenStore = useAtomValue(shownFiguresProvider)?.radio ?? ticked;
  const username = useAtomValue(preferencesControllerProvider).loginPreferences?.username;
  const logOut = useLogOut();
  const [dialog, setDialog] = useState<Dialog>('none');
  const close = () => setDialog('none');
  const header = useRef<HTMLElement>(null);
  const filters = useRef<HTMLDivElement>(null);
  const [folded, setFolded] = useState(foldedHeight);

  // The period menu and the filters grow with the phone's text size: the header follows them, and
  // tells the screens under it (`--norva-app-bar-height`) where their content starts.
  useLayoutEffect(() => {
    const bar = header.current;
    const row = filters.current;
    if (!bar || !row) return;
    const observer = new ResizeObserver(() =>
      setFolded(Math.max(foldedHeight, row.offsetTop + row.offsetHeight + belowFilters)),
    );
    observer.observe(row);
    const menuRow = bar.querySelector('.norva-app-bar__menu');
    if (menuRow) observer.observe(menuRow);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    header.current?.parentElement?.style.setProperty('--norva-app-bar-height', `${folded}px`);
  }, [folded]);
  const storesButton = useRef<HTMLButtonElement>(null);

  const choosePeriod = (next: EPeriodMenu) => {
    if (menu === next) return;
    if (next === EPeriodMenu.token) {
      store.set(menuProvider, EPeriodMenu.token);
      return;
    }
    // "Vendas do mês" after midnight of the month's last day is this month, not the last one.
    rollRunningPeriod(store, new Date());
    onPeriod(next);
  };

  const dateLabel =
    menu === EPeriodMenu.daily
      ? DateHelper.formatFromUi(DateHelper.toLocalDateTimeText(day))
      : DateHelper.formatDateToMonthNameAndYear(DateHelper.toLocalDateTimeText(month));

  return (
    <header
      ref={header}
      className="norva-app-bar"
      style={{ height: unfolded ? folded + storeSelectorHeight : folded }}
    >
      <div className="norva-app-bar__top">
        <button
          type="button"
          className="norva-app-bar__icon-button touch-target"
          aria-label="Abrir menu"
          onClick={onOpenMenu}
        >
          <SvgPicture picture="assets/menu.svg" width={22} height={20} />
        </button>
        {norvaLogoPaint(32, 'Norva')}
        <button
          type="button"
          className="norva-app-bar__icon-button norva-app-bar__initial touch-target"
          aria-label="Conta do usuário"
          onClick={() => setDialog('log-out')}
        >
          <span className="inter-w500 norva-app-bar__initial-letter">{userInitial(username)}</span>
        </button>
      </div>

      <nav className="norva-app-bar__menu" role="tablist" aria-label="Período">
        <FilterMenuOption
          label="Vendas do dia"
          selected={menu === EPeriodMenu.daily}
          onTap={() => choosePeriod(EPeriodMenu.daily)}
        />
        <FilterMenuOption
          label="Vendas do mês"
          selected={menu === EPeriodMenu.month}
          onTap={() => choosePeriod(EPeriodMenu.month)}
        />
        {tokenEnabled && (
          <FilterMenuOption
            label="Token"
            selected={menu === EPeriodMenu.token}
            onTap={() => choosePeriod(EPeriodMenu.token)}
          />
        )}
      </nav>

      <div ref={filters} className="norva-app-bar__filters">
        {menu !== EPeriodMenu.token && (
          <>
            <button
              type="button"
              className="norva-app-bar__filter touch-target"
              aria-label={`${menu === EPeriodMenu.daily ? 'Dia' : 'Mês'}: ${dateLabel}`}
              onClick={() => setDialog(menu === EPeriodMenu.daily ? 'day' : 'month')}
            >
              <span className="inter-w500 norva-app-bar__filter-label">{dateLabel}</span>
              <LineIcon icon={chevronDown} />
            </button>
            <button
              type="button"
              ref={storesButton}
              className="norva-app-bar__filter norva-app-bar__stores touch-target"
              aria-label={`Selecionar Loja: ${chosenStore === 'all' ? 'Todas as lojas' : chosenStore}`}
              aria-expanded={unfolded}
              onClick={() => store.set(animatedContainerProvider, !unfolded)}
            >
              {chosenStore === 'all' ? (
                <span className="inter-w500 norva-app-bar__filter-label">Selecionar Loja</span>
              ) : (
                <span className="inter-w500 norva-app-bar__filter-label norva-app-bar__filter-text">
                  {chosenStore}
                </span>
              )}
              <LineIcon icon={unfolded ? chevronUp : chevronDown} />
            </button>
          </>
        )}
      </div>

      <StoreSelector
        onSearch={() => {
          onSearch(store.get(menuProvider));
          // The list folds away with "Buscar" in it: the focus goes to the choice it changed.
          if (storesButton.current) focusWhenFree(storesButton.current);
        }}
      />

      <ShowDatePicker.dayPicker
        isOpen={dialog === 'day'}
        onClose={close}
        onSelected={() => onPeriod(EPeriodMenu.daily)}
      />
      <ShowDatePicker.monthYearPicker
        isOpen={dialog === 'month'}
        onClose={close}
        onSelected={() => onPeriod(EPeriodMenu.month)}
      />
      <LogOutDialog.dialog
        isOpen={dialog === 'log-out'}
        onClose={() => setDialog((current) => (current === 'log-out' ? 'none' : current))}
        onLogOut={() => {
          logOut.markReturningUser();
          setDialog('confirm');
        }}
      />
      <LogOutDialog.confirm
        isOpen={dialog === 'confirm'}
        onClose={() => setDialog((current) => (current === 'confirm' ? 'none' : current))}
        onConfirm={() => {
          close();
          logOut.leave();
        }}
      />
    </header>
  );
}
