import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState, type TransitionEvent } from 'react';
import type { AuthorizedBranchOffice } from '../../../domain/entity/general-register/authorized-branch-office';
import {
  authorizedBranchOfficeController,
  authorizedBranchOfficeProvider,
} from '../core/controller/authorized-branch-office-controller';
import { animatedContainerProvider } from '../dashboard/refresh/animated-container-provider';
import { useReducedMotion } from '../../../shared/utils/use-reduced-motion';
import { radioProvider } from './radio-provider';
import { scrollbarControllerProvider } from './scrollbar-controller-provider';
import { visibleElementsAnimateProvider } from './visible-elements-animate-provider';
import './store-selector.css';

const ALL = 'all';
const unfoldedHeight = 164;

export interface StoreSelectorProps {
  /** "Buscar": reload the figures for the stores now chosen. */
  onSearch: () => void;
}

interface Thumb {
  top: number;
  height: number;
}

/**
 * The store list that unfolds inside the header: "Todas as lojas" and one radio entry per
 * authorised store. Choosing an entry only changes the selection; "Buscar" loads the figures.
 */
export function StoreSelector({ onSearch }: StoreSelectorProps) {
  const store = useStore();
  const unfolded = useAtomValue(animatedContainerProvider);
  const searchShown = useAtomValue(visibleElementsAnimateProvider);
  const chosen = useAtomValue(radioProvider);
  const offices = useAtomValue(authorizedBranchOfficeProvider);
  const list = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  // The entries are built the first time the list unfolds, not with the header: a chain of
  // hundreds of stores would otherwise build them all for a list most visits never open.
  const [built, setBuilt] = useState(unfolded);
  if (unfolded && !built) setBuilt(true);

  const measure = () => {
    const element = list.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    if (clientHeight === 0 || scrollHeight <= clientHeight) {
      setThumb(null);
      return;
    }
    const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb({ top, height });
  };

  useLayoutEffect(() => {
    const element = list.current;
    const scrolled = store.get(scrollbarControllerProvider);
    // Setting the position lays the page out there and then; a list at its top needs none.
    if (built && element && scrolled > 0) element.scrollTop = scrolled;
  }, [store, built]);

  const choose = (value: string, office?: AuthorizedBranchOffice) => {
    store.set(radioProvider, value);
    const controller = store.get(authorizedBranchOfficeController);
    void (office === undefined
      ? controller.selectedAll(store)
      : controller.selected(store, office));
  };

  const settled = () => {
    store.set(visibleElementsAnimateProvider, store.get(animatedContainerProvider));
    measure();
  };
  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.propertyName !== 'height') return;
    settled();
  };
  // Without the height's transition there is no end to wait for: the list is at its new height in
  // the frame that draws it.
  const reduceMotion = useReducedMotion();
  useLayoutEffect(() => {
    if (reduceMotion && built) settled();
    // `settled` reads the cells themselves; only a fold or an unfold calls it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduceMotion, unfolded, built]);

  const entries: { key: string; title: string; value: string; office?: AuthorizedBranchOffice }[] =
    built
      ? [
          { key: 'all', title: 'Todas as lojas', value: ALL },
          ...offices.map((office, index) => ({
            key: `${index}-${office.codigo}`,
            title: office.nomeLista,
            value: office.nomeLista,
            office,
          })),
        ]
      : [];

  return (
    <>
      <div
        className={`store-selector${searchShown ? ' store-selector--searching' : ''}`}
        style={{ height: unfolded ? unfoldedHeight : 0 }}
        onTransitionEnd={onTransitionEnd}
        aria-hidden={!unfolded}
        inert={!unfolded}
      >
        <div
          ref={list}
          className="store-selector__list"
          role="radiogroup"
          aria-label="Lojas"
          onScroll={(event) => {
            store.set(scrollbarControllerProvider, event.currentTarget.scrollTop);
            measure();
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="radio"
              aria-checked={entry.value === chosen}
              className="store-selector__entry"
              onClick={() => choose(entry.value, entry.office)}
            >
              <span className="store-selector__radio" aria-hidden />
              <span className="inter-w400 store-selector__title">{entry.title}</span>
            </button>
          ))}
        </div>
        {thumb && (
          <div className="store-selector__track" aria-hidden>
            <div
              className="store-selector__thumb"
              style={{ top: thumb.top, height: thumb.height }}
            />
          </div>
        )}
      </div>
      {searchShown && (
        <button
          type="button"
          className="inter-w700 store-selector__search touch-target"
          onClick={onSearch}
        >
          Buscar
        </button>
      )}
    </>
  );
}
