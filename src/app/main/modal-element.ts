import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/**
 * Defines the toolkit's modal element. The built app leaves it out of the toolkit's React
 * wrappers (see `config/deferred-toolkit-elements.ts`), which would otherwise carry it into
 * the shell's download, for every screen, though few show a modal. So every screen that renders
 * `IonModal` calls this when its module loads, before the modal can be drawn.
 */
export function defineModalElement(): void {
  defineCustomElement();
}
