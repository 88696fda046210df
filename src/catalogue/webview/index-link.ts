import { acceptedHref } from "../../core/config/address-policy";
import { AppLogger } from "../../core/log/app-logger";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";

export const IndexLinkTexts = {
  refused: "Ce lien ne peut pas être ouvert : son adresse n'est pas sécurisée.",
} as const;

/**
 * Opens an address that the hosted search index gave (a menu of the "Plus" tab, a news item of the home tab) in
 * the in-app web view inside the main shell, only when the app accepts the address (https, or a service of the
 * configuration on this machine), and as the address parsed (never the index's text as it came). Any other address is refused: the user is told, and the log names its scheme only.
 */
export function openIndexLink(
  navigation: Pick<NavigationController, "openWebViewInMainView">,
  address: string,
  showToast: (status: ToastStatus, text: string) => void = AppToast.show,
): void {
  const page = acceptedHref(address);
  if (page !== undefined) {
    void navigation.openWebViewInMainView(page);
    return;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? "none";
  AppLogger.warning(`Link of the search index refused, its address is not accepted; scheme: ${scheme}`);
  showToast(ToastStatus.error, IndexLinkTexts.refused);
}
