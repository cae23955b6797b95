import { authTypeProvider } from '../pages/core/controller/auth-type-provider';
import { loginPreferenceProvider } from '../pages/core/controller/login-preference-provider';
import type { StoreRef } from '../state/store-ref';

// The page carries the login screen written at build time (the full form, its layout below the
// logo hidden until known), in this element; the app takes it over in place.
const LOGIN_ROOT_ID = 'login-root';
const KNOWN = 'data-layout-known';
const FIRST_TIME = 'data-first-time';
const DETECTED = 'data-company-detected';
const WAITING = 'data-sign-in-waiting';

interface TakeOver {
  taking: boolean;
  signInAsked: boolean;
  detach?: () => void;
}

// Per element, as the page has one: a test's page is a new one each time.
const states = new WeakMap<Element, TakeOver>();

function stateOf(root: Element): TakeOver {
  let state = states.get(root);
  if (state === undefined) {
    state = { taking: false, signInAsked: false };
    states.set(root, state);
  }
  return state;
}

export function loginRootElement(): HTMLElement {
  const root = document.getElementById(LOGIN_ROOT_ID);
  if (!root) throw new Error(`The page has no #${LOGIN_ROOT_ID} element`);
  return root;
}

/**
 * Shows the page's written-in form as soon as its layout is known, before the app's view code has
 * arrived, when that layout is the one written (the full form; without its CNPJ field when the
 * company is detected). The fields then take what is typed, and a sign-in asked for meanwhile
 * ("Entrar", or Enter in a field) is kept for the app: the button shows that it waits. A returning
 * user's greeting is not in the page: the app draws it.
 */
export function revealWrittenLoginScreen(ref: StoreRef): void {
  const root = document.getElementById(LOGIN_ROOT_ID);
  if (!root || ref.get(loginPreferenceProvider)) return;
  const state = stateOf(root);
  if (state.taking) return;
  if (ref.get(authTypeProvider)) root.setAttribute(DETECTED, '');
  root.setAttribute(KNOWN, '');
  const ask = () => {
    state.signInAsked = true;
    root.setAttribute(WAITING, '');
  };
  const onClick = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('.login-button')) ask();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) ask();
  };
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKey);
  state.detach = () => {
    root.removeEventListener('click', onClick);
    root.removeEventListener('keydown', onKey);
  };
}

/** Called just before the app takes the page's copy over: from then on the app draws the layout. */
export function beginTakeOver(): void {
  stateOf(loginRootElement()).taking = true;
}

/**
 * Called once the app draws the screen in its known layout: the page's own marks go, and the
 * answer is whether "Entrar" was asked for before (the app then acts on it).
 */
export function finishTakeOver(): boolean {
  const root = document.getElementById(LOGIN_ROOT_ID);
  if (!root) return false;
  const state = stateOf(root);
  state.detach?.();
  state.detach = undefined;
  root.removeAttribute(KNOWN);
  root.removeAttribute(FIRST_TIME);
  root.removeAttribute(DETECTED);
  root.removeAttribute(WAITING);
  const asked = state.signInAsked;
  state.signInAsked = false;
  return asked;
}
