import type { ViewStyle } from 'react-native';

/** A view kept alive but not shown (a tab page the shopper left). */
export const keptHiddenStyle: ViewStyle = { display: 'none' };
