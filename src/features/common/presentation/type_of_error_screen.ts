// The kinds of the full-screen error page, each with its title, message and button texts.
import { text } from '@/utils/texts/texts';

/**
 * Works as an enum whose members carry data: the constructor is private, so outside code can only
 * use the instances made below and may compare them by identity.
 */
export class TypeOfErrorScreen {
  static readonly tokenExpired = new TypeOfErrorScreen(
    'tokenExpired',
    'yourSessionExpired',
    'pleaseLoginAgain',
    'continue_',
  );
  static readonly noInternet = new TypeOfErrorScreen(
    'noInternet',
    'connectionError',
    'contentNoInternetConnection',
    'tryAgain',
  );
  static readonly error = new TypeOfErrorScreen(
    'error',
    'sorrySomethingHappen',
    'pleaseContactCustomerService',
    'tryAgain',
  );
  static readonly maintenance = new TypeOfErrorScreen(
    'maintenance',
    'weWillBeBackSoon',
    'sorryForTheIncovenientWeAreMaintenance',
    'closeApps',
  );
  /**
   * Shares its message key with `error`, so a change to that translation shows on both pages.
   */
  static readonly unauthorized = new TypeOfErrorScreen(
    'unauthorized',
    'doNotHaveAccess',
    'pleaseContactCustomerService',
    'back',
  );
  static readonly pageNotFound = new TypeOfErrorScreen(
    'pageNotFound',
    'pageNotFound',
    'itLookLikeThePageYouLookingForNotFound',
    'backToHome',
  );

  /**
   * Must stay below the instances: static fields are set in source order, and an earlier place
   * would collect undefined. A new kind has to be added here by hand.
   */
  static readonly values: readonly TypeOfErrorScreen[] = [
    TypeOfErrorScreen.tokenExpired,
    TypeOfErrorScreen.noInternet,
    TypeOfErrorScreen.error,
    TypeOfErrorScreen.maintenance,
    TypeOfErrorScreen.unauthorized,
    TypeOfErrorScreen.pageNotFound,
  ];

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly messageKey: string,
    readonly textButtonKey: string,
  ) {}

  /**
   * Resolved at each read, not in the constructor, because the instances are made as soon as the
   * module loads.
   */
  get getTitleErrorPage(): string {
    return text(this.titleKey);
  }

  get getMessageErrorPage(): string {
    return text(this.messageKey);
  }

  get getTextButtonErrorPage(): string {
    return text(this.textButtonKey);
  }

  toString(): string {
    return `TypeOfErrorScreen.${this.name}`;
  }
}
