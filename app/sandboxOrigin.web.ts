// In the browser the sandbox serves the app itself, so an unconfigured build talks to its own origin.
export const sandboxOrigin =
  typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8080';
