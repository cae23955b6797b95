// Inlined into the bundle so that the no-connection and maintenance screens can show their
// pictures even when nothing can be fetched.
import biometry from '../assets/biometry.svg?inline';
import identification from '../assets/identification.svg?inline';
import logOut from '../assets/log_out.svg?inline';
import maintenance from '../assets/maintenance.svg?inline';
import menu from '../assets/menu.svg?inline';
import noConnection from '../assets/no_connection.svg?inline';
import oopsIllustration from '../assets/oops_illustration.svg?inline';
import rotateScreenSymbol from '../assets/rotate_screen_symbol.svg?inline';
import union from '../assets/union.svg?inline';

/** The address of every picture the screens show, by the picture's file name. */
export const AppPictures = {
  'assets/biometry.svg': biometry,
  'assets/identification.svg': identification,
  'assets/log_out.svg': logOut,
  'assets/maintenance.svg': maintenance,
  'assets/menu.svg': menu,
  'assets/no_connection.svg': noConnection,
  'assets/oops_illustration.svg': oopsIllustration,
  'assets/rotate_screen_symbol.svg': rotateScreenSymbol,
  'assets/union.svg': union,
} as const;

export type AppPicture = keyof typeof AppPictures;
