import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the part of a screen around a view is shown (the tab a tab page sits in); true elsewhere. */
export const ShownContext = createContext(true);

/**
 * Whether a view can be seen: its route is the top one (no page or dialog drawn over it) and the
 * part of its screen it sits in is shown. Views that animate by themselves stop while it is false.
 */
export function useViewShown(): boolean {
  const navigation = useContext(NavigationContext);
  const partShown = useContext(ShownContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && partShown;
}
