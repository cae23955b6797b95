import { useMemo, useState, type ReactNode } from 'react';
import { Spinner } from '../../../../shared/commons/spinner';
import type { ScreenContext } from '../refresh/screen-context';
import { CardDialog } from './card-dialog';

/** What a card shows in a dialog: its name, its panel's look and its content. */
export interface CardDialogContent {
  label: string;
  panelClassName?: string;
  content: ReactNode;
}

/** The screen facilities a card's operations use: the modal spinner and the card's dialogs. */
export interface CardContext extends Pick<ScreenContext, 'openSpinner'> {
  showDialog(dialog: CardDialogContent): void;
}

/**
 * A card's context and the element that holds its open dialog; the card renders the element
 * anywhere in its tree (the dialog itself is drawn over the whole screen).
 */
export function useCardContext(): readonly [CardContext, ReactNode] {
  const [dialog, setDialog] = useState<CardDialogContent | null>(null);
  const context = useMemo<CardContext>(
    () => ({ openSpinner: () => Spinner.startSpinner(), showDialog: setDialog }),
    [],
  );
  const holder = dialog && (
    <CardDialog
      label={dialog.label}
      panelClassName={dialog.panelClassName}
      onClose={() => setDialog(null)}
    >
      {dialog.content}
    </CardDialog>
  );
  return [context, holder];
}
