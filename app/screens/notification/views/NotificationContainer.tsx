// The `Notification` route; it reads nothing of the store and passes its props on.
import React from 'react';

import NotificationScreen from './NotificationScreen';

function NotificationContainer(props: object) {
  return <NotificationScreen {...props} />;
}

export default NotificationContainer;
