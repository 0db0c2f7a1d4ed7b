/*
 * Pins the error kinds on their own, with nothing rendered. Each name is looked up in the list of
 * kinds, its three getters are compared with the loaded translations, and the order of the list is
 * fixed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { appTextMap as translations, loadAppTranslations as loadTranslations } from '@/test/translations';

beforeAll(loadTranslations);

describe('TypeOfErrorScreen', () => {
  it.each([
    ['tokenExpired', 'yourSessionExpired', 'pleaseLoginAgain', 'continue_'],
    ['noInternet', 'connectionError', 'contentNoInternetConnection', 'tryAgain'],
    ['error', 'sorrySomethingHappen', 'pleaseContactCustomerService', 'tryAgain'],
    ['maintenance', 'weWillBeBackSoon', 'sorryForTheIncovenientWeAreMaintenance', 'closeApps'],
    ['unauthorized', 'doNotHaveAccess', 'pleaseContactCustomerService', 'back'],
    ['pageNotFound', 'pageNotFound', 'itLookLikeThePageYouLookingForNotFound', 'backToHome'],
  ])('%s reads its texts from %s, %s and %s', (name, title, message, button) => {
    const kind = TypeOfErrorScreen.values.find((k) => k.name === name)!;
    // For 'noInternet' the getters must give the texts under connectionError,
    // contentNoInternetConnection and tryAgain, in that order.
    expect([kind.getTitleErrorPage, kind.getMessageErrorPage, kind.getTextButtonErrorPage]).toEqual([
      translations[title],
      translations[message],
      translations[button],
    ]);
    expect(String(kind)).toBe(`TypeOfErrorScreen.${name}`);
  });

  it('keeps the kinds in their declared order', () => {
    // Both order and length count here, so adding, dropping or moving an entry of `values` means
    // changing this list too.
    expect(TypeOfErrorScreen.values.map((k) => k.name)).toEqual([
      'tokenExpired',
      'noInternet',
      'error',
      'maintenance',
      'unauthorized',
      'pageNotFound',
    ]);
  });
});
