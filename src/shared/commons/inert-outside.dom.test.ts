import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { focusWhenFree } from './inert-outside';

/** A heading that can take the focus, inside a part of the page that may be inert. */
function headingIn(inert: boolean): { part: HTMLElement; heading: HTMLElement } {
  const part = document.createElement('div');
  if (inert) part.setAttribute('inert', '');
  const heading = document.createElement('h2');
  heading.tabIndex = -1;
  part.append(heading);
  document.body.append(part);
  return { part, heading };
}

describe('focusWhenFree', () => {
  afterEach(() => document.body.replaceChildren());

  it('focuses an element that is free at once', () => {
    const { heading } = headingIn(false);
    focusWhenFree(heading);
    expect(heading).toHaveFocus();
  });

  it('focuses an inert element once it is freed and the frame showing that is drawn', async () => {
    const { part, heading } = headingIn(true);
    focusWhenFree(heading);
    await Promise.resolve();
    expect(heading).not.toHaveFocus();

    part.removeAttribute('inert');
    // The freeing has been seen; a focus now would lay out the page before the frame's change.
    await Promise.resolve();
    expect(heading).not.toHaveFocus();
    let frameDrawn = false;
    requestAnimationFrame(() => (frameDrawn = true));
    await waitFor(() => expect(heading).toHaveFocus());
    expect(frameDrawn).toBe(true);
  });
});
