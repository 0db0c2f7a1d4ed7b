// The user's texts of the failure cases, from the translation file. Read at each use, so a text asked
// for before the translations have loaded is not stuck on the bare key.
import { text } from '@/utils/texts/texts';

const defaultErrorMsg = () => text('somethingErrorHappen');

export const ErrorNetworkMessage = {
  get defaultErrorMsg() {
    return defaultErrorMsg();
  },
  get requestTimeout() {
    return text('timeout');
  },
  get sendTimeout() {
    return text('timeout');
  },
  get receiveTimeout() {
    return text('timeout');
  },
  get noInternetConnection() {
    return text('contentNoInternetConnection');
  },
  get serviceUnavailable() {
    return text('serviceUnavailable');
  },
  get requestCancelled() {
    return text('requestCancelled');
  },
  get notFound() {
    return text('notFound');
  },
  get sapErrorStockPrice() {
    return text('sapPriceStockError');
  },
  get sapErrorSubmitOrder() {
    return text('sapSubmitError');
  },
  get sapErrorRequestTimeout() {
    return text('sapRequestTimeoutError');
  },
  get sapErrorUnexpected() {
    return text('sapUnexpectedError');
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
