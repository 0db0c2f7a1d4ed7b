// The user's texts of the failure cases, from the translation file. Read at each use, so a text asked
// for before the translations have loaded is not stuck on the bare key.
import i18next from 'i18next';

const defaultErrorMsg = () => i18next.t('somethingErrorHappen');

export const ErrorNetworkMessage = {
  get defaultErrorMsg() {
    return defaultErrorMsg();
  },
  get requestTimeout() {
    return i18next.t('timeout');
  },
  get sendTimeout() {
    return i18next.t('timeout');
  },
  get receiveTimeout() {
    return i18next.t('timeout');
  },
  get noInternetConnection() {
    return i18next.t('contentNoInternetConnection');
  },
  get serviceUnavailable() {
    return i18next.t('serviceUnavailable');
  },
  get requestCancelled() {
    return i18next.t('requestCancelled');
  },
  get notFound() {
    return i18next.t('notFound');
  },
  get sapErrorStockPrice() {
    return i18next.t('sapPriceStockError');
  },
  get sapErrorSubmitOrder() {
    return i18next.t('sapSubmitError');
  },
  get sapErrorRequestTimeout() {
    return i18next.t('sapRequestTimeoutError');
  },
  get sapErrorUnexpected() {
    return i18next.t('sapUnexpectedError');
  },
  get socketException() {
    return defaultErrorMsg();
  },
  get badCertificate() {
    return defaultErrorMsg();
  },
  get formatException() {
    return defaultErrorMsg();
  },
  get invalidWarehouse() {
    return defaultErrorMsg();
  },
  get unableToProcess() {
    return defaultErrorMsg();
  },
  get conflict() {
    return defaultErrorMsg();
  },
  get unexpectedError() {
    return defaultErrorMsg();
  },
};
