import React from 'react';

// Phones show dialogs in the platform's alert box, so there is nothing to host.
function DialogHost() {
  return null;
}

export default React.memo(DialogHost);
