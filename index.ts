/*
 * Calls `main` and registers the component it returns as the app's root.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
