import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import type { SimUser } from "../../sim/data/users";

/** The login portal, as a signed-out user sees it. */
export class LoginPortalPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="login-portal"]');
  }

  async chooseProfile(label: "Installateur" | "Distributeur" | "Prescripteur"): Promise<ProviderSignInPage> {
    await this.root.getByRole("button", { name: label }).click();
    return new ProviderSignInPage(this.page);
  }

  /** The link offered once a synchronisation screen has been shown on the device. */
  get offlineLink(): Locator {
    return this.root.getByRole("button", { name: "Travailler en mode hors connexion" });
  }
}

/** The identity provider's sign-in form, shown in the in-app web view. */
export class ProviderSignInPage {
  readonly webView: Locator;
  readonly form: FrameLocator;

  constructor(page: Page) {
    this.webView = page.locator('[data-route="webview"]');
    this.form = this.webView.frameLocator("iframe");
  }

  async signIn(user: SimUser): Promise<void> {
    await expect(this.webView).toBeVisible();
    await this.form.getByLabel("Utilisateur").selectOption(user.login);
    await this.form.getByLabel("Mot de passe").fill(user.password);
    await this.form.getByRole("button", { name: "Se connecter" }).click();
  }
}
