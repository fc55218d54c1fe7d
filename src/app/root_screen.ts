// The root screen and its home tab in one chunk: a start without a login (the registration page)
// never draws them, and a signed-in start fetches them during the splash's update check.
export { RootController } from '@pages/root/root_controller/root_controller';
export { HomePage } from '@pages/home/home_page';
