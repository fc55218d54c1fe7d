import { createContext } from 'react';

import type { ProductClass } from '@data/src/entity/product_class';

/** The chosen top category and the way to choose another, handed down the category tab. */
export interface DispenseClassifyValue {
  productClass: ProductClass | undefined;
  onChildClick: (productClass: ProductClass) => void;
}

export const DispenseClassify = createContext<DispenseClassifyValue>({
  productClass: undefined,
  onChildClick: () => undefined,
});
