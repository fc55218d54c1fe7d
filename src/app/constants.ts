import { AppSettings } from '@constants/app_settings';

/** The account page of the mobile site: "%1" takes the language, "%2" the currency id. */
export function accountPageTemplate(): string {
  return `${AppSettings.get().mobileHost}/myAccount.php?act=personal&lang=%1&currency=%2`;
}

export const StringExtension = {
  /** Replaces "%1", "%2", … in turn; each step works on the result of the one before. */
  interpolate(text: string, values: readonly string[]): string {
    let result = text;
    values.forEach((value, i) => {
      result = result.split(`%${i + 1}`).join(value);
    });
    return result;
  },

  format(text: string, values: readonly string[]): string {
    return StringExtension.interpolate(text, values);
  },
};

/** The service agreement and privacy pages of the mobile site, opened as they stand. */
export function serviceAgreementAddress(): string {
  return `${AppSettings.get().mobileHost}/help.html`;
}

export function privacyPolicyAddress(): string {
  return `${AppSettings.get().mobileHost}/ajax/help_center?action=show_page&type_id=18`;
}
