import { Constant } from './constant';
import { NumExtension } from './extensions';

/** What the top bars show before any balance is known: a figure there would be a balance the player does not have. */
export const unknownBalance = '–';

/** The last balance the app was sent, or a dash before the first. */
export function shownBalance(): string {
  const profile = Constant.instance.profile;
  return profile ? NumExtension.toDecimalCurrency(profile.balance) : unknownBalance;
}
