// The four sign-in routes, merged into the main stack (no navigator of their own). Screens load
// when their route is first shown; the headers are declared with the rest of the main stack's.
/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

import { routeHeaderOptions, type RouteOptions } from '../../navigation/headerOptions';
import type { authRouteNames } from '../../navigation/routeNames';

type ScreenComponent = React.ComponentType<any>;

export interface AuthRoute {
  screen: () => ScreenComponent;
  options: RouteOptions | undefined;
}

export const authRoutes: Record<(typeof authRouteNames)[number], AuthRoute> = {
  Login: {
    screen: () => require('./views/LoginContainer').default,
    options: routeHeaderOptions.Login,
  },
  Register: {
    screen: () => require('./views/RegisterContainer').default,
    options: routeHeaderOptions.Register,
  },
  OTPVerification: {
    screen: () => require('./views/OTPVerificationContainer').default,
    options: routeHeaderOptions.OTPVerification,
  },
  ResetPassword: {
    screen: () => require('./views/ResetPasswordContainer').default,
    options: routeHeaderOptions.ResetPassword,
  },
};

/** The details form opened after a sign-in or registration; it belongs with the main stack. */
export const loginSecurityScreen = (): ScreenComponent =>
  require('./views/LoginSecurityContainer').default;
