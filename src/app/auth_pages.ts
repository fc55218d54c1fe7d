// The registration, login and password pages in one chunk: they share their form, button and privacy
// views, which would otherwise go into the shared chunk that every start loads, a signed-in one too.
export { LoginPage } from '@pages/auth/login/login_page';
export { RegisterPage } from '@pages/auth/register/register_page';
export { ResetPasswordPage } from '@pages/auth/reset_password/reset_password_page';
