/*
 * Answers the account calls: signing in, registering, resetting a password and reading the
 * profile. Each handler checks its fields in turn and returns the first failure, so user state
 * changes only after the checks have passed. The three calls that sign a user in share one reply
 * shape, built around a freshly issued token. The reset takes two calls, one to issue a code for
 * an email and a later one to hand it in with the new password.
 */
import { fenToText } from '../money';
import { fail, loggedInOperation, ok, type Operation, operation } from '../operation';
import type { UserRecord } from '../sandbox_state';
import { imagePath } from '../drawn_pictures';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function authEntity(token: string, user: UserRecord): unknown {
  // The user id goes out as a number, as the service sends it; the app reads it into text.
  return { access_token: token, first_login: user.firstLogin ? 1 : 0, uid: Number(user.uid) };
}

/**
 * Returns the message to show, or null when the password is acceptable; a missing password counts
 * as too short. Registration and reset share it, so both keep the same 6 to 32 limit.
 */
function passwordProblem(password: string | undefined): string | null {
  if (!password || password.length < 6 || password.length > 32) return '密码长度应为6-32位';
  return null;
}

export const accountOperations: Operation[] = [
  operation('/user/account_login', 1, (req) => {
    const account = req.field('account') ?? '';
    const password = req.field('password') ?? '';
    const user = req.state.userByEmail(account);
    if (!user || !req.state.checkPassword(user, password)) return fail('账号或密码错误');
    const token = req.state.issueToken(user);
    // Built before firstLogin is cleared: the reply must still carry first_login 1 on the first
    // sign-in, and 0 on later ones.
    const entity = authEntity(token, user);
    user.firstLogin = false;
    return ok(entity, '登录成功');
  }),
  operation('/app/user/email_register', 200, (req) => {
    const email = (req.field('email') ?? '').trim();
    if (!EMAIL.test(email)) return fail('邮箱格式有误');
    const problem = passwordProblem(req.field('password'));
    if (problem) return fail(problem);
    if (req.state.userByEmail(email)) return fail('该邮箱已注册');
    const user = req.state.addUser(email, req.field('password') ?? '');
    return ok(authEntity(req.state.issueToken(user), user), '注册成功');
  }),
  operation(
    '/app/user/forgot_password',
    1,
    (req) => {
      const email = req.field('email') ?? '';
      if (!req.state.userByEmail(email)) return fail('该邮箱未注册');
      req.state.issueResetCode(email);
      return ok(null, '验证码已发送至您的邮箱');
    },
    true,
  ),
  operation('/app/user/set_password', 200, (req) => {
    const email = req.field('email') ?? '';
    const user = req.state.userByEmail(email);
    if (!user) return fail('该邮箱未注册');
    if (req.field('type') !== '3') return fail('参数错误');
    const problem = passwordProblem(req.field('password'));
    if (problem) return fail(problem);
    // Comes after the password check, so a password of the wrong length is turned down before the
    // code is handed in.
    if (!req.state.takeResetCode(email, req.field('code') ?? '')) return fail('验证码错误或已过期');
    req.state.setPassword(user, req.field('password') ?? '');
    return ok(authEntity(req.state.issueToken(user), user), '密码已重置');
  }),
  loggedInOperation('/myAccount/Index/get_user_info', 1, (req) => {
    const { user } = req;
    return ok({
      u_id: user.uid,
      u_userName: user.name,
      u_Email: user.email,
      u_point: String(user.points),
      u_money: fenToText(user.balanceFen),
      u_point_history: String(user.points + 320),
      u_photo: imagePath('avatar', user.name),
      u_avatar: imagePath('avatar', user.name),
      u_coupon_num: user.coupons.length,
      u_level: { level_number: user.levelNumber, level_name: user.levelName },
    });
  }),
];
