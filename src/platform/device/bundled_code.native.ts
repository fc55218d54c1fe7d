/**
 * Whether code loaded with `import()` is already on the device. A phone build carries the whole
 * app in one bundle: an `import()` only runs a module that is already there.
 */
export const chunksArriveLater = false;
