// The switch below the root: the splash first, then the main stack. Once the main stack shows,
// the splash is gone for the rest of the run. Once the splash has its data, the main stack, with
// its tabs and the home page, is drawn out of sight, so leaving the splash only reveals it; its
// effects (and so the home page's requests) start when it shows.
import React from 'react';

import MainNavigator, { screenFor } from './MainNavigator';
import { createSwitchNavigator } from './createSwitchNavigator';
import { useMainStackPrepared } from './mainStackPreparation';
import { navigatorRoutes } from './routeNames';

const Switch = createSwitchNavigator();

function MainSwitchNavigator() {
  const prepared = useMainStackPrepared();
  return (
    <Switch.Navigator
      initialRouteName={navigatorRoutes.SplashScreen}
      preparedRouteName={prepared ? navigatorRoutes.MainNavigation : undefined}
    >
      <Switch.Screen name={navigatorRoutes.MainNavigation} component={MainNavigator} />
      <Switch.Screen
        name={navigatorRoutes.SplashScreen}
        getComponent={screenFor(navigatorRoutes.SplashScreen)}
      />
    </Switch.Navigator>
  );
}

export const mainSwitchNavigator = MainSwitchNavigator;

export default MainSwitchNavigator;
