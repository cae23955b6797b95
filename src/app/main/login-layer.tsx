import { useAtomValue } from 'jotai';
import { LoginPage } from '../pages/login/login-page';
import { AppRoutes } from './app-routes';
import {
  loginLayerProvider,
  loginScreenHeldProvider,
  shellRouteProvider,
} from './shell-navigation';

/**
 * The login screen, drawn beside the shell rather than in its router, so that it needs none of the
 * toolkit to be drawn. The screens pushed over it hide it and keep it as it was typed; a sign-in or
 * any other move away takes it down. While a sign-in's first loads run, it covers the dashboard
 * being built under it.
 */
export function LoginLayer() {
  const layer = useAtomValue(loginLayerProvider);
  const route = useAtomValue(shellRouteProvider);
  const held = useAtomValue(loginScreenHeldProvider);
  if (!layer.mounted) return null;
  return (
    <div className="login-layer" hidden={route !== AppRoutes.login && !held}>
      <LoginPage key={layer.key} />
    </div>
  );
}
