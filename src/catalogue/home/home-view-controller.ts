import {
  isSessionRefusal,
  MAKER_LOGIN,
  MaxxingWebTransactionEvent,
  type Commercial,
  type UserController,
  type UserProfile,
} from "../../account";
import { AnalyticsEvents } from "../../core/analytics";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import { AppLogger } from "../../core/log/app-logger";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";
import type { Insight } from "../../content_model/dashboard";
import {
  logLoyaltyFailure,
  PdfLocation,
  PdfViewerArguments,
  type LoyaltyActionRecorder,
  type PdfViewerOpener,
} from "../documents";
import type { QuarnController } from "../guide";
import { openIndexLink } from "../webview";
import type { MainController } from "./main-controller";

export const HomeViewState = defineRecord("HomeViewState", {
  /** The news of the home tab; none offline when nothing is cached. */
  insightsF: required(fetchable<ImmutableList<Insight> | undefined>()),
  isSignedInF: required(fetchable<boolean>()),
  /** The signed-in user's sales contact; none when the user has none. */
  commercialF: required(fetchable<Commercial | undefined>()),
  userProfileF: required(fetchable<UserProfile | undefined>()),
  /** True unless the stored login method is the maker's. */
  isAadAuthMethodF: required(fetchable<boolean>()),
  /** A newer professional guide is known and not yet downloaded. */
  hasNewGuideProF: required(fetchable<boolean>()),
  /** The stored guide's address, its key in the PDF cache; empty when no guide is stored. */
  guideProUrlF: required(fetchable<string>()),
});
export type HomeViewState = RecordOf<typeof HomeViewState>;

/** Who opens the help centre's community forum for the user (signed in to it when the user is). */
export interface ForumOpener {
  openForum(): Promise<void>;
}

/** What the home tab asks of the app's controllers. */
export interface HomeCollaborators {
  readonly main: Pick<MainController, "loadInsights">;
  readonly navigation: PdfViewerOpener &
    Pick<NavigationController, "openWebViewInMainView" | "openSearch" | "openMakerSignIn">;
  readonly user: Pick<
    UserController,
    "isSignedIn" | "getAuthMethod" | "getCommercial" | "getProfileForLoginMethod"
  >;
  readonly authentication: { signOut(): void };
  readonly forum: ForumOpener;
  readonly maxxing: LoyaltyActionRecorder;
  readonly quarn: Pick<QuarnController, "guideUrl" | "hasNewGuideVersion" | "downloadNewGuide" | "state">;
}

export const HomeTexts = {
  title: "Accueil",
  guideTitle: "Guide Pro",
  guideSubtitle: "Consultez le catalogue Brenvar",
  guideUpdateBadge: "Mise à jour disponible",
  guideUpdateTitle: "Mise à jour du Guide Pro",
  guideDownloading: "Téléchargement en cours...",
  guideUpdateMessage: "Une nouvelle version de notre catalogue professionnel est disponible",
  guideDownload: "Télécharger",
  guideNotNow: "Pas maintenant",
  searchTitle: "Rechercher",
  searchSubtitle: "Effectuez une recherche sur l'application",
  faqTitle: "Assistance Brenvar",
  faqSubtitle: "Accédez à l'assistance Brenvar (FAQ/Forum)",
  signInTitle: "Accédez à votre espace personnalisé",
  commercialHeading: "Mon commercial",
  fieldContact: "Trouver mon interlocuteur terrain",
  news: "Actualités",
  seeMore: "Voir plus",
} as const;

/** The professional site's page that finds the user's field sales contact. */
export const FIELD_CONTACT_PATH = "/trouver-mon-interlocuteur";

/** The guide's identifier for the loyalty platform. */
const GUIDE_LOYALTY_ID = "catalogue-pro";

const idle = () =>
  HomeViewState.create({
    insightsF: Fetchable.makeIdle(),
    isSignedInF: Fetchable.makeIdle(),
    commercialF: Fetchable.makeIdle(),
    userProfileF: Fetchable.makeIdle(),
    isAadAuthMethodF: Fetchable.makeIdle(),
    hasNewGuideProF: Fetchable.makeIdle(),
    guideProUrlF: Fetchable.makeIdle(),
  });

/**
 * The home tab: the news, who is signed in and how, the user's profile and sales contact, and the stored
 * professional guide with its new-version flag, each read once when the page opens; and what its cards do.
 */
export class HomeViewController extends StateController<HomeViewState> {
  constructor(
    private readonly c: HomeCollaborators,
    private readonly showToast: (status: ToastStatus, text: string) => void = AppToast.show,
  ) {
    super(idle());
    this.loadInsights();
    this.loadSignInMethod();
    this.loadSignedInData();
    this.loadGuideSettings();
  }

  private update(fields: Parameters<HomeViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(fields));
  }

  private loadInsights(): void {
    StateControllerBindings.bindFetchable(this.c.main.loadInsights(), this, (insightsF) =>
      this.update({ insightsF }),
    );
  }

  private loadSignInMethod(): void {
    StateControllerBindings.bindFetch(
      this,
      () => this.c.user.getAuthMethod(),
      (method) => {
        // Nothing stored, or a method that cannot be read, is not the maker's login.
        if (method.state === AbleState.success || method.state === AbleState.error) {
          const maker = method.state === AbleState.success && method.data === MAKER_LOGIN;
          this.update({ isAadAuthMethodF: Fetchable.makeSuccess(!maker) });
        }
      },
    );
  }

  /** A signed-in check that fails counts as signed out: the page shows the signed-out cards. */
  private loadSignedInData(): void {
    const isSignedIn = async () => {
      try {
        return await this.c.user.isSignedIn();
      } catch (error) {
        AppLogger.logError(error);
        return false;
      }
    };
    StateControllerBindings.bindFetch(this, isSignedIn, (isSignedInF) => {
      this.update({ isSignedInF });
      if (isSignedInF.state === AbleState.success && isSignedInF.data) {
        this.loadCommercial();
        this.loadUserProfile();
      }
    });
  }

  private loadCommercial(): void {
    StateControllerBindings.bindFetch(
      this,
      () => this.c.user.getCommercial(),
      (commercialF) => this.update({ commercialF }),
    );
  }

  /**
   * The profile for the login method. When the session is refused the user is signed out; a failure to reach the
   * information system leaves the user signed in, without a welcome line.
   */
  private loadUserProfile(): void {
    const profile = async (): Promise<UserProfile | undefined> => {
      try {
        return await this.c.user.getProfileForLoginMethod();
      } catch (error) {
        if (isSessionRefusal(error)) this.c.authentication.signOut();
        throw error;
      }
    };
    StateControllerBindings.bindFetch(this, profile, (userProfileF) => this.update({ userProfileF }));
  }

  private loadGuideSettings(): void {
    this.update({
      hasNewGuideProF: Fetchable.makeSuccess(this.c.quarn.hasNewGuideVersion),
      guideProUrlF: Fetchable.makeSuccess(this.c.quarn.guideUrl),
    });
  }

  /** Opens the stored guide in the viewer, from the PDF cache; an installer's reading is recorded meanwhile. */
  openGuide(): void {
    const { guideProUrlF } = this.state;
    if (guideProUrlF.state !== AbleState.success || guideProUrlF.data === "") return;
    void this.c.navigation.openPdfViewer(
      PdfViewerArguments.create({
        location: PdfLocation.cache,
        path: guideProUrlF.data,
        tag: AnalyticsEvents.guide.readGuidePro,
        trackPages: true,
      }),
    );
    this.recordGuideReading();
  }

  /** The installer's "lecdoc" action for the guide; nobody else's reading is recorded. */
  private recordGuideReading(): void {
    const lecdoc = MaxxingWebTransactionEvent.lecdoc;
    this.c.maxxing
      .recordInstallerAction(lecdoc, { events: [lecdoc], params: [{ name: "ID", value: GUIDE_LOYALTY_ID }] })
      .catch(logLoyaltyFailure);
  }

  /**
   * Downloads the newest guide, then takes the badge away and shows the stored guide's address, and calls back,
   * whatever the download's outcome (which only the guide's state tells). After a failed download the stored
   * new-version flag is still set, so a later opening of the page shows the badge again.
   */
  downloadNewGuide(onDone: () => void): void {
    StateControllerBindings.bindAction(
      this,
      async () => {
        await this.c.quarn.downloadNewGuide();
        this.update({
          hasNewGuideProF: Fetchable.makeSuccess(false),
          guideProUrlF: Fetchable.makeSuccess(this.c.quarn.guideUrl),
        });
        onDone();
      },
      () => {},
    );
  }

  openSearch(): void {
    this.c.navigation.openSearch();
  }

  openForum(): void {
    this.c.forum.openForum().catch((error: unknown) => AppLogger.logError(error));
  }

  signIn(): void {
    this.c.navigation.openMakerSignIn();
  }

  /** The maker's professional site, from the news' "Voir plus". */
  openMakerSite(): void {
    void this.c.navigation.openWebViewInMainView(WebHosts.professionalSiteUrl);
  }

  openFieldContactFinder(): void {
    void this.c.navigation.openWebViewInMainView(sitePage(WebHosts.professionalSiteUrl, FIELD_CONTACT_PATH));
  }

  /** A news item's page, when its address is an https one. */
  openInsight(insight: Insight): void {
    openIndexLink(this.c.navigation, insight.link, this.showToast);
  }
}

/** The contact block of the home tab: none, the user's sales contact, or the way to find a field contact. */
export type HomeContactCard =
  | { readonly kind: "none" }
  | { readonly kind: "commercial"; readonly commercial: Commercial }
  | { readonly kind: "fieldContact" };

/**
 * The contact block a state shows: none for a signed-out user or a collaborator; for a professional, the sales
 * contact when there is one, and the field-contact search when there is none or it could not be read.
 */
export function homeContactCardOf(state: HomeViewState): Fetchable<HomeContactCard> {
  const session = FetchableUtils.combine2(state.isSignedInF, state.isAadAuthMethodF);
  if (session.state !== AbleState.success)
    return Fetchable.fromState<HomeContactCard>(
      session.state,
      undefined,
      session.state === AbleState.error ? session.error : undefined,
    );
  const [signedIn, aad] = session.data.items;
  if (!signedIn || aad) return Fetchable.makeSuccess<HomeContactCard>({ kind: "none" });
  const commercialF = state.commercialF;
  if (commercialF.state === AbleState.error)
    return Fetchable.makeSuccess<HomeContactCard>({ kind: "fieldContact" });
  if (commercialF.state !== AbleState.success)
    return Fetchable.fromState<HomeContactCard>(commercialF.state, undefined, undefined);
  const commercial = commercialF.data;
  return Fetchable.makeSuccess<HomeContactCard>(
    commercial ? { kind: "commercial", commercial } : { kind: "fieldContact" },
  );
}
