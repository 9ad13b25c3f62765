// How a navigator nested in the main stack finds its routes' screens: the main stack hands its
// route table down, so the tabs need not import the stack that holds them.
import React, { createContext, useContext } from 'react';

import ComingSoonScreen from '../screens/placeholder/views/ComingSoonScreen';
import type { ScreenLoader } from './screenLoaderTypes';

export type ScreenLookup = (routeName: string) => ScreenLoader;

const comingSoon: ScreenLoader = () => ComingSoonScreen;

const ScreenLookupContext = createContext<ScreenLookup>(() => comingSoon);

export function ScreenLookupProvider({
  lookup,
  children,
}: {
  lookup: ScreenLookup;
  children: React.ReactNode;
}) {
  return <ScreenLookupContext.Provider value={lookup}>{children}</ScreenLookupContext.Provider>;
}

/** The screen loader of a route, read from the table of the main stack above. */
export const useScreenFor = (): ScreenLookup => useContext(ScreenLookupContext);
