// The local sandbox's own client credentials and Facebook password. Only builds outside
// production load this module (see readSettings), so no production bundle carries them.
export const sandboxDefaults = {
  clientId: '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
  clientSecret: 'Sandbox_0123456789abcdefghijABCDEFGHIJklmnopqrstuvw',
  facebookPassword: 'sandbox-facebook-password',
};

export type SandboxDefaults = typeof sandboxDefaults;
