/**
 * A failure of the app's own making (a missing body, say). Its text form is "Exception: " and the
 * message, which the failure texts show to the customer unchanged.
 */
export class AppException extends Error {
  override name = 'Exception';
}
