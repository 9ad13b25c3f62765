import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the Android back key does nothing. */
export function useBackKeyHold(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}
