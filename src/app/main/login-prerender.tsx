import { createStore } from 'jotai';
import { renderToString } from 'react-dom/server';
import { AppRoot } from './app-root';

/**
 * The first render of the app, as the build writes it into the page: the login screen with nothing
 * read yet, its layout below the logo hidden until the browser knows it.
 */
export function render(): string {
  return renderToString(<AppRoot store={createStore()} />);
}
