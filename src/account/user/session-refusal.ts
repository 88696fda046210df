/** The session cannot be used any more: the information system refused its access token, or there is none. */
export class UserSessionRefusedError extends Error {
  override readonly name = "UserSessionRefusedError";
}

/** Whether a failure to read the user's data says that the session was refused (not that it could not be asked). */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof UserSessionRefusedError;
}
