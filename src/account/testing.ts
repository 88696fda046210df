import { EnvConfig } from "../core/config/env-config";
import { NavigationController } from "../core/navigation/navigation-controller";
import { NavigatorStack } from "../core/navigation/navigator-stack";
import { FakePreferences } from "../core/platform/fake";
import { FakeSecureStore } from "../core/platform/fake/secure-store";
import { FakeWebView } from "../core/platform/fake/web-view";
import type { AppLifecyclePort } from "../core/platform/ports/app-lifecycle";
import type { ToastStatus } from "../core/ui/toast/app-toast";
import { PrefsStore } from "../core/prefs";
import type { SimUser } from "../../sim/data/users";
import { AuthRepository } from "./auth/auth-repository";
import { IdentityTokenService } from "./auth/identity-token-service";
import { MaxxingController } from "./loyalty/maxxing-controller";
import { MaxxingRepository } from "./loyalty/maxxing-repository";
import { MaxxingService } from "./loyalty/maxxing-service";
import { AuthenticationController, type WebViewCookies } from "./sign-in/authentication-controller";
import { InformationSystemService } from "./user/information-system-service";
import { UserController } from "./user/user-controller";
import { UserRepository, userDataCacheSeconds } from "./user/user-repository";

/** The account objects as the composition root builds them, over fake platform stores (tests). */
export async function createAccountStack(
  options: {
    /** Where the token endpoint is reached (an address where nothing answers stands for no network). */
    tokenBaseUrl?: string;
    /** Another stack whose stores this one uses, as a second run of the app on the same device. */
    storesOf?: { secureStore: FakeSecureStore; preferences: FakePreferences };
  } = {},
) {
  const tokenBase = options.tokenBaseUrl ?? EnvConfig.brenvarApiUrl;
  const secureStore = options.storesOf?.secureStore ?? new FakeSecureStore();
  const preferences = options.storesOf?.preferences ?? new FakePreferences();
  const prefs = await PrefsStore.open(preferences);
  const auth = new AuthRepository(
    new IdentityTokenService(tokenBase, EnvConfig.apimClientId, EnvConfig.apimClientSecret),
    new IdentityTokenService(tokenBase, EnvConfig.apimCollaboratorId, EnvConfig.apimCollaboratorSecret),
    prefs,
    secureStore,
  );
  const userRepository = new UserRepository(
    new InformationSystemService(EnvConfig.brenvarApiUrl, auth),
    prefs,
    userDataCacheSeconds(EnvConfig),
  );
  const user = new UserController(userRepository, auth);
  const maxxingRepository = new MaxxingRepository(new MaxxingService(EnvConfig));
  return {
    secureStore,
    preferences,
    prefs,
    auth,
    userRepository,
    user,
    maxxingRepository,
    /** The loyalty controller starts loading at creation, so tests create it when they need it. */
    createMaxxing: () => new MaxxingController(maxxingRepository, user),
  };
}
export type AccountStack = Awaited<ReturnType<typeof createAccountStack>>;

/** A code of the simulated identity provider for the user, as its sign-in page would give it. */
export async function codeFor(simUrl: string, user: SimUser): Promise<string> {
  const reply = await fetch(`${simUrl}/_control/identity/codes`, {
    method: "POST",
    body: JSON.stringify({ login: user.login }),
  });
  return ((await reply.json()) as { code: string }).code;
}

/** Signs the user in as the sign-in flow does: the login method first, then the code exchange. */
export async function signIn(stack: AccountStack, simUrl: string, user: SimUser): Promise<void> {
  await stack.auth.setAuthMethod(user.method);
  await stack.auth.exchangeCode(await codeFor(simUrl, user));
}

/**
 * The sign-in's holders as the app builds them over an account stack (tests): the loyalty controller, the navigation
 * over a root stack that is shown at once, and the authentication controller.
 */
export function createAuthentication(
  account: AccountStack,
  options: {
    lifecycle?: Pick<AppLifecyclePort, "exitApp">;
    cookies?: WebViewCookies;
    showToast?: (status: ToastStatus, text: string) => void;
  } = {},
) {
  const maxxing = account.createMaxxing();
  const navigation = new NavigationController(
    account.user,
    maxxing,
    options.lifecycle ?? { exitApp: async () => {} },
  );
  const root = new NavigatorStack(() => null);
  navigation.rootNavigator.install(root);
  navigation.rootNavigator.markReady(root);
  const authentication = new AuthenticationController(
    navigation,
    account.user,
    maxxing,
    account.auth,
    options.cookies ?? new FakeWebView(),
    ...(options.showToast ? [options.showToast] : []),
  );
  return { maxxing, navigation, root, authentication };
}
