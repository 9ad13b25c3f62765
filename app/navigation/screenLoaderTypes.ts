import type React from 'react';

// Screens receive the navigator's props, whose types differ per route.
export type ScreenComponent = React.ComponentType<any>;
export type ScreenLoader = () => ScreenComponent;

export type OffStartRoute =
  | 'ItemDetail'
  | 'Search'
  | 'Webview'
  | 'Login'
  | 'Register'
  | 'OTPVerification'
  | 'ResetPassword'
  | 'LoginSecurity'
  | 'Orders'
  | 'OrderDetail'
  | 'Wishlist'
  | 'Cart'
  | 'MyAddresses';
