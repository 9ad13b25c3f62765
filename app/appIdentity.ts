/** The name the native shells start the app under, and the one shown to people. */
export const appIdentity = { name: 'Vantiqo', displayName: 'Vantiqo' } as const;
