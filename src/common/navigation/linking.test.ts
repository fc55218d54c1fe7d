/*
 * Checks the state built from an address: start addresses must match the library's own parser,
 * other paths an exact list of route names.
 */
import { getStateFromPath as libraryStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;
const stateFromPath = (path: string) => linking.getStateFromPath!(path, config);

describe('linking.getStateFromPath', () => {
  it.each(['/', '/?link=x'])('gives the start address %s the state the library parses for it', (path) => {
    expect(stateFromPath(path)).toEqual(libraryStateFromPath(path, config));
  });

  it.each([
    ['the view after the splash', '/app', ['_NextView']],
    ['a page, with the root screen below it', '/CartPage', ['RootController', 'CartPage']],
  ])('opens %s', (_, path, names) => {
    // Order counts, bottom route first: `/CartPage` fails if `RootController` is missing or on
    // top.
    expect(stateFromPath(path)?.routes.map((r) => r.name)).toEqual(names);
  });
});
