import type { ViewStyle } from 'react-native';

/**
 * A view kept alive but not shown (a tab page the shopper left). The browser keeps its layout, so
 * showing it again costs no layout of the whole page and no size reports to its lists.
 */
export const keptHiddenStyle: ViewStyle = { visibility: 'hidden' } as ViewStyle;
