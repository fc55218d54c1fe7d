/**
 * Whether code loaded with `import()` is already on the device. The browser fetches each chunk
 * from the server when it is first asked for.
 */
export const chunksArriveLater = true;
