// Type-checking and Jest see the phone's view; Metro takes `.native.tsx` on a phone and `.web.tsx` in a browser.
export { PlatformImage } from './platform_image.native';
