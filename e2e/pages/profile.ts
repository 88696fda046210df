import { expect, type Locator, type Page } from "@playwright/test";

/** The user's profile page, opened from the account button of the main shell's app bar. */
export class ProfilePage {
  readonly root: Locator;
  readonly initials: Locator;
  readonly couponBlock: Locator;
  readonly couponField: Locator;
  readonly sendCoupon: Locator;
  readonly signOutButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="main"] [data-route="user-profile"]:not([inert])');
    this.initials = this.root.locator(".user-profile__badge");
    this.couponBlock = this.root.getByRole("region", { name: "Saisir un coupon" });
    this.couponField = this.couponBlock.getByRole("textbox", { name: "Code du coupon" });
    this.sendCoupon = this.couponBlock.getByRole("button", { name: "Envoyer le coupon" });
    this.signOutButton = this.root.getByRole("button", { name: "Me déconnecter" });
  }

  /** Taps the account button of the app bar, as a signed-in user does to reach the profile. */
  async open(): Promise<void> {
    await this.page.getByRole("button", { name: "Mon compte" }).click();
    await expect(this.root).toBeVisible();
  }

  /** The switch of a permission, by its label. */
  switch(label: string): Locator {
    return this.root.getByRole("switch", { name: label });
  }

  /** The message bar that shows a coupon's result. */
  message(text: string): Locator {
    return this.page.locator(".floating-message", { hasText: text });
  }

  async enterCoupon(code: string): Promise<void> {
    await this.couponField.fill(code);
    await this.sendCoupon.click();
  }

  async signOut(): Promise<void> {
    await this.signOutButton.click();
  }
}
