/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
export const LOGO_ROUNDED = require('../../../../assets/images/ic_logo_rounded.png') as number;
export const PASSWORD_INVISIBLE = require('../../../../assets/images/auth/password_invisible.png') as number;
export const PASSWORD_VISIBLE = require('../../../../assets/images/auth/password_visible.png') as number;
