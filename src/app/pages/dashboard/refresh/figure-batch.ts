import type { Publish } from '../../../state/publish';

/**
 * The figures of one refresh, held back until every load of it has succeeded and then put into
 * their cells in one go, so that the screen never shows some of a refresh's figures beside others
 * of the refresh before it, under labels that fit neither. A failed refresh drops them all.
 *
 * What may come after the refresh ended (the comparison lines) goes through `publish` too: held
 * with the figures while the refresh runs, written at once once it has been shown, never written
 * after it failed.
 */
export class FigureBatch {
  private held: (() => void)[] = [];
  private state: 'open' | 'shown' | 'dropped' = 'open';

  readonly publish: Publish = (write) => {
    if (this.state === 'open') this.held.push(write);
    else if (this.state === 'shown') write();
  };

  /** Writes everything held, in the order it came. */
  show(): void {
    if (this.state !== 'open') return;
    this.state = 'shown';
    const held = this.held;
    this.held = [];
    for (const write of held) write();
  }

  /** Forgets everything held and whatever comes later. */
  drop(): void {
    if (this.state !== 'open') return;
    this.state = 'dropped';
    this.held = [];
  }
}
