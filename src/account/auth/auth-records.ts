import { defineRecord, int, required, text, type RecordOf } from "../../core/records";

/** The identity provider's reply to a code exchange or a refresh. */
export const AuthResponse = defineRecord(
  "AuthResponse",
  {
    accessToken: required(text, "access_token"),
    refreshToken: required(text, "refresh_token"),
    tokenType: required(text, "token_type"),
    /** Lifetime of the access token, in seconds. */
    expiresIn: required(int, "expires_in"),
    idToken: required(text, "id_token"),
    scope: required(text, "scope"),
  },
  { serializable: true },
);
export type AuthResponse = RecordOf<typeof AuthResponse>;
