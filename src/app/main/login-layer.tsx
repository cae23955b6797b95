import { useAtomValue } from 'jotai';
import { LoginPage } from '../pages/login/login-page';
import { AppRoutes } from './app-routes';
import { loginLayerProvider, shellRouteProvider } from './shell-navigation';

/**
 * The login screen, drawn beside the shell rather than in its router, so that it needs none of the
 * toolkit to be drawn. The screens pushed over it hide it and keep it as it was typed; a sign-in or
 * any other move away takes it down.
 */
export function LoginLayer() {
  const layer = useAtomValue(loginLayerProvider);
  const route = useAtomValue(shellRouteProvider);
  if (!layer.mounted) return null;
  return (
    <div className="login-layer" hidden={route !== AppRoutes.login}>
      <LoginPage key={layer.key} />
    </div>
  );
}
