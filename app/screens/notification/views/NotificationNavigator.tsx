// A stack of its own for the notifications. No tab and no route of the app shows it yet.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { headerLooks } from '../../../navigation/headerOptions';
import ChevronBackButton from '../../../widgets/ChevronBackButton';
import NotificationContainer from './NotificationContainer';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and would lose its screens' state.
 */
const NotificationStack = createStackNavigator();

/**
 * A function rather than a plain object, because the back button needs this screen's `navigation`.
 * The shared looks are spread first, so the title and button here win over them.
 */
const notificationHeader = ({
  navigation,
}: {
  navigation: { goBack: () => void };
}): StackNavigationOptions => ({
  ...headerLooks.standard,
  title: 'Notifications',
  headerLeft: function NotificationBack() {
    return <ChevronBackButton onPress={() => navigation.goBack()} />;
  },
});

export function NotificationNavigator() {
  return (
    <NotificationStack.Navigator initialRouteName="Notification">
      <NotificationStack.Screen
        name="Notification"
        component={NotificationContainer}
        options={notificationHeader}
      />
    </NotificationStack.Navigator>
  );
}

export default NotificationNavigator;
