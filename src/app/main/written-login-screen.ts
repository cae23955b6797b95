import { authTypeProvider } from '../pages/core/controller/auth-type-provider';
import { loginPreferenceProvider } from '../pages/core/controller/login-preference-provider';
import { keepFiltered } from '../pages/login/keep-filtered';
import { LoginInputFilters, PASSWORD_REFUSED } from '../pages/login/login-validators';
import type { StoreRef } from '../state/store-ref';

// The page carries the login screen written at build time (the full form, its layout below the
// logo hidden until known), in this element; the app takes it over in place.
const LOGIN_ROOT_ID = 'login-root';
const KNOWN = 'data-layout-known';
const FIRST_TIME = 'data-first-time';
const DETECTED = 'data-company-detected';
const WAITING = 'data-sign-in-waiting';
/** While the app takes over, the remark on the dropped characters is drawn by the page's style. */
const REFUSED = 'data-password-refused';

type FieldName = keyof typeof LoginInputFilters;

/** What the page's own field holds: the text kept, and whether its last edit dropped some. */
interface Typed {
  value: string;
  refused: boolean;
}

interface TakeOver {
  taking: boolean;
  signInAsked: boolean;
  /** Per field of the page's form, until the app's field adopts it. */
  typed: Map<HTMLInputElement, Typed>;
  detach?: () => void;
}

// Per element, as the page has one: a test's page is a new one each time.
const states = new WeakMap<Element, TakeOver>();

function stateOf(root: Element): TakeOver {
  let state = states.get(root);
  if (state === undefined) {
    state = { taking: false, signInAsked: false, typed: new Map() };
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
  // The fields filter and mask what is typed as the app's own do, from the first keystroke: the
  // app then takes over exactly what the user saw.
  const onInput = (event: Event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || !state.typed.has(field)) return;
    const filter = LoginInputFilters[field.name as FieldName];
    const typed = field.value;
    const value = keepFiltered(field, filter);
    const refused = value !== typed;
    state.typed.set(field, { value, refused });
    if (field.name === 'password' && !state.taking) showRefused(field, refused);
  };
  for (const name of Object.keys(LoginInputFilters) as FieldName[]) {
    const field = root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (field) state.typed.set(field, { value: field.value, refused: false });
  }
  // Listened to before the app's own listeners on the same element, which are added at take-over.
  root.addEventListener('input', onInput);
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKey);
  state.detach = () => {
    root.removeEventListener('input', onInput);
    root.removeEventListener('click', onClick);
    root.removeEventListener('keydown', onKey);
  };
}

/** The remark under the page's password field, in the element the app writes it into. */
function remarkOf(field: HTMLInputElement): HTMLElement | null {
  return field.closest('.login-field-slot')?.querySelector('[role="status"]') ?? null;
}

function showRefused(field: HTMLInputElement, refused: boolean): void {
  const remark = remarkOf(field);
  if (!remark) return;
  remark.textContent = refused ? PASSWORD_REFUSED : '';
  if (refused) field.setAttribute('aria-describedby', remark.id);
  else field.removeAttribute('aria-describedby');
}

/**
 * What the page's own field held when the app's field takes it over; the page stops filtering it,
 * the app's field does from now on. Nothing for a field the page did not write.
 */
export function adoptWrittenField(field: HTMLInputElement): Typed | undefined {
  const root = document.getElementById(LOGIN_ROOT_ID);
  if (!root) return undefined;
  const state = stateOf(root);
  const typed = state.typed.get(field);
  state.typed.delete(field);
  return typed;
}

/** Called just before the app takes the page's copy over: from then on the app draws the layout. */
export function beginTakeOver(): void {
  const root = loginRootElement();
  const state = stateOf(root);
  state.taking = true;
  // The app's markup has no remark until its field adopts the page's: the page's own text would
  // not match it. The page's style shows the same words meanwhile.
  for (const [field, typed] of state.typed) {
    if (field.name !== 'password') continue;
    showRefused(field, false);
    if (typed.refused) root.setAttribute(REFUSED, '');
  }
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
  root.removeAttribute(REFUSED);
  const asked = state.signInAsked;
  state.signInAsked = false;
  return asked;
}
