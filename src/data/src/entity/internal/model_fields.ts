/**
 * The constructor argument of a model: one optional named value per data field (methods and `props`
 * left out), as the readers and the callers that build models directly both use it.
 */
export type ModelFields<T> = {
  [K in keyof T as K extends 'props' ? never : T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
