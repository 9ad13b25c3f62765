import React from 'react';

/** On phones the app fills the window, so the column adds nothing. */
function PhoneColumn({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

export default React.memo(PhoneColumn);
