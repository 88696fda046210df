/** Opens an address outside the app: a web page in the browser, a "tel:" number in the dialler. */
export interface OpenUrlPort {
  /** Whether the platform can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; fails for one that `canOpen` refuses. */
  open(url: string): Promise<void>;
}

const OPENABLE_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

/** Only web pages, telephone numbers and mail addresses leave the app; any other scheme is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class CannotOpenUrlError extends Error {
  override readonly name = "CannotOpenUrlError";
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}
