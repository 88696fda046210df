import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseEnvText } from "../src/core/config/env-config";

/** The app's shipped development configuration: the simulator checks the same keys the app sends. */
export const appEnv: ReadonlyMap<string, string> = parseEnvText(
  readFileSync(fileURLToPath(new URL("../public/assets/app.env", import.meta.url)), "utf8"),
);

export function envValue(key: string): string {
  const value = appEnv.get(key);
  if (!value) throw new Error(`simulator: ${key} missing from public/assets/app.env`);
  return value;
}
