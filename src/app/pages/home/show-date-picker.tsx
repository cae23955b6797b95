import { IonModal } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { defineModalElement } from '../../main/modal-element';
import { LineIcon } from '../../../shared/commons/line-icon';
import { EMonth } from '../../../shared/helpers/e-month';
import { dailySelectedProvider } from '../dashboard/controller/daily-selected-provider';
import { monthSelectedProvider } from '../dashboard/controller/month-selected-provider';
import { calendarDayText, dayFromCalendarText, isAfterMonth } from './calendar-day';
import { DateCalendar } from './date-calendar';
import { useOpenedOnce } from '../core/use-opened-once';
import './show-date-picker.css';

defineModalElement();

export interface DatePickerProps {
  isOpen: boolean;
  onClose: () => void;
  /** Runs after the chosen date is stored and the dialog has closed. */
  onSelected: () => void;
}

/**
 * A month of days, weeks from Sunday, nothing after today. "Ok" stores the day (and the first
 * day of its month as the chosen month); "Cancelar" changes nothing.
 */
function DayPicker({ isOpen, onClose, onSelected }: DatePickerProps) {
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="date-picker-dialog"
      aria-label="Escolher o dia"
    >
      <DayPickerBody onClose={onClose} onSelected={onSelected} />
    </IonModal>
  );
}

function DayPickerBody({ onClose, onSelected }: Omit<DatePickerProps, 'isOpen'>) {
  const store = useStore();
  const selected = useAtomValue(dailySelectedProvider);
  // The latest day is fixed when the dialog opens, as the local calendar day.
  const [today] = useState(() => calendarDayText(new Date()));
  const [picked, setPicked] = useState<string | undefined>(() => calendarDayText(selected));

  const confirm = () => {
    const day = picked === undefined ? undefined : dayFromCalendarText(picked);
    if (day === undefined) {
      onClose();
      return;
    }
    store.set(dailySelectedProvider, day);
    store.set(monthSelectedProvider, new Date(day.getFullYear(), day.getMonth(), 1));
    onClose();
    onSelected();
  };

  return (
    <div className="date-picker-dialog__body">
      <DateCalendar value={picked} max={today} onChange={setPicked} />
      <div className="date-picker-dialog__actions">
        <button
          type="button"
          className="inter-w600 date-picker-dialog__action touch-target"
          onClick={onClose}
        >
          Cancelar
        </button>
        <button
          type="button"
          className="inter-w600 date-picker-dialog__action touch-target"
          onClick={confirm}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/**
 * The twelve months of a year, none after the current month. A tap on a month stores it as the
 * chosen month and day (its first day), closes and loads it.
 */
function MonthYearPicker({ isOpen, onClose, onSelected }: DatePickerProps) {
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="date-picker-dialog"
      aria-label="Escolher o mês"
    >
      <MonthYearPickerBody onClose={onClose} onSelected={onSelected} />
    </IonModal>
  );
}

function MonthYearPickerBody({ onClose, onSelected }: Omit<DatePickerProps, 'isOpen'>) {
  const store = useStore();
  const selected = useAtomValue(monthSelectedProvider);
  const [now] = useState(() => new Date());
  const [year, setYear] = useState(() => selected.getFullYear());

  const pick = (month: number) => {
    const date = new Date(year, month, 1);
    store.set(monthSelectedProvider, date);
    store.set(dailySelectedProvider, date);
    onClose();
    onSelected();
  };

  return (
    <div className="date-picker-dialog__body">
      <div className="month-grid__header">
        <span className="inter-w600 month-grid__year" aria-live="polite">
          {year}
        </span>
        <span className="month-grid__arrows">
          <button
            type="button"
            className="month-grid__arrow touch-target"
            aria-label="Ano anterior"
            onClick={() => setYear(year - 1)}
          >
            <LineIcon icon={chevronBack} />
          </button>
          <button
            type="button"
            className="month-grid__arrow touch-target"
            aria-label="Próximo ano"
            disabled={year >= now.getFullYear()}
            onClick={() => setYear(year + 1)}
          >
            <LineIcon icon={chevronForward} />
          </button>
        </span>
      </div>
      <div className="month-grid__months" role="group" aria-label={`Meses de ${year}`}>
        {EMonth.values.map((month, index) => {
          const current = selected.getFullYear() === year && selected.getMonth() === index;
          return (
            <button
              key={month.name}
              type="button"
              className="inter-w500 month-grid__month touch-target"
              aria-current={current}
              disabled={isAfterMonth(year, index, now)}
              onClick={() => pick(index)}
            >
              {month.description}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The header's two date dialogs: a day in a month view, or a month in a year view. */
export const ShowDatePicker = { dayPicker: DayPicker, monthYearPicker: MonthYearPicker } as const;
