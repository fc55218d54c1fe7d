import { BackHandler } from 'react-native';

/**
 * Listens for the system back action (Android's back button; the web build has none). The newest
 * listener runs first; `onBack` answers whether it used the action, so that older listeners, the
 * navigator's among them, do not act on it too. Returns the function that stops listening.
 */
export function listenSystemBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
