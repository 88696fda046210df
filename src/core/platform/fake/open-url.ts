import { CannotOpenUrlError, isOpenableUrl, type OpenUrlPort } from "../ports/open-url";

export class FakeOpenUrl implements OpenUrlPort {
  /** The addresses opened, in order. */
  readonly opened: string[] = [];
  /** Test control: whether the platform has something to open addresses with. */
  available = true;
  async canOpen(url: string) {
    return this.available && isOpenableUrl(url);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) throw new CannotOpenUrlError(url);
    this.opened.push(url);
  }
}
