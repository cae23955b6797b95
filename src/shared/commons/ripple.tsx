declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-ripple-effect': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * The toolkit's ripple, inside an `ion-activatable` control. Drawn as its bare element rather than
 * through the toolkit's wrapper, which would bring the whole toolkit with the login screen's code:
 * the element comes to life with the shell (`MyApp` defines it), the one that animates ripples.
 */
export function Ripple() {
  return <ion-ripple-effect />;
}
