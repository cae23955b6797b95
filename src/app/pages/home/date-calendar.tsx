import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { appLocale } from '../../main/app-locale';
import { useElementEvent } from '../core/use-element-event';
import { keepCalendarLabelsPortuguese } from './calendar-labels';

// The calendar's element is defined here, not through the toolkit's React wrappers: those live in
// one module with the login screen's controls, which would carry the calendar into the first
// download.
defineCustomElement();

type DatetimeElement = HTMLElement & {
  value?: string | string[] | null;
  max?: string;
  locale: string;
  presentation: string;
  firstDayOfWeek: number;
  showAdjacentDays: boolean;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<HTMLElement> & { ref?: RefObject<DatetimeElement | null> };
    }
  }
}

export interface DateCalendarProps {
  /** The chosen day, "2024-03-05"; none when nothing is chosen. */
  value: string | undefined;
  /** The latest day that can be chosen. */
  max: string;
  onChange: (value: string | undefined) => void;
}

/** A month of days in Portuguese, weeks from Sunday, the neighbouring months' days filling in. */
export function DateCalendar({ value, max, onChange }: DateCalendarProps) {
  const element = useRef<DatetimeElement | null>(null);

  useEffect(() => {
    const calendar = element.current;
    if (!calendar) return;
    calendar.presentation = 'date';
    calendar.locale = appLocale.tag;
    calendar.firstDayOfWeek = 0;
    calendar.showAdjacentDays = true;
    return calendar.shadowRoot ? keepCalendarLabelsPortuguese(calendar.shadowRoot) : undefined;
  }, []);

  useElementEvent(element, 'ionChange', (event) => {
    const chosen = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
    onChange(typeof chosen === 'string' ? chosen : undefined);
  });

  useEffect(() => {
    const calendar = element.current;
    if (!calendar) return;
    calendar.max = max;
    calendar.value = value ?? null;
  }, [value, max]);

  return <ion-datetime ref={element} />;
}
