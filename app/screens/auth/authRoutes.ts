// The four sign-in routes, merged into the main stack (no navigator of their own). Screens load
// when their route is first shown; the headers are declared with the rest of the main stack's.
import { routeHeaderOptions, type RouteOptions } from '../../navigation/headerOptions';
import type { authRouteNames } from '../../navigation/routeNames';
import { screenLoaders } from '../../navigation/screenLoaders';
import type { ScreenLoader } from '../../navigation/screenLoaderTypes';

export interface AuthRoute {
  screen: ScreenLoader;
  options: RouteOptions | undefined;
}

export const authRoutes: Record<(typeof authRouteNames)[number], AuthRoute> = {
  Login: {
    screen: screenLoaders.Login,
    options: routeHeaderOptions.Login,
  },
  Register: {
    screen: screenLoaders.Register,
    options: routeHeaderOptions.Register,
  },
  OTPVerification: {
    screen: screenLoaders.OTPVerification,
    options: routeHeaderOptions.OTPVerification,
  },
  ResetPassword: {
    screen: screenLoaders.ResetPassword,
    options: routeHeaderOptions.ResetPassword,
  },
};

/** The details form opened after a sign-in or registration; it belongs with the main stack. */
export const loginSecurityScreen: ScreenLoader = screenLoaders.LoginSecurity;
