import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './phoneColumn';
import type { WindowSize } from './windowSize';

/** The phone-width column the app draws in (see PhoneColumn), not the whole browser window. */
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_MAX_WIDTH), height };
}
