import { defineRecord, int, required, text, type RecordOf } from "../records";

/** An OAuth token answer: the content back end's client-credentials token and the identity provider's tokens. */
export const TokenResponse = defineRecord(
  "TokenResponse",
  {
    accessToken: required(text, "access_token"),
    tokenType: required(text, "token_type"),
    expiresIn: required(int, "expires_in"),
    idToken: required(text, "id_token"),
    scope: required(text, "scope"),
  },
  { serializable: true },
);
export type TokenResponse = RecordOf<typeof TokenResponse>;
