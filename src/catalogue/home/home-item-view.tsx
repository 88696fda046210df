/*
 * Renders the home tab as a column of cards over one HomeViewController, which HomeItemView
 * creates and hands down as a prop. The blocks that depend on loaded data read it through
 * useControllerState and wrap it in a FetchableBuilder, so each waits on its own fetchable rather
 * than on the whole page. Taps go back to the controller, except the phone and assistance cards,
 * which receive the container's openUrl port directly. The sign-in check decides between the
 * welcome line and the sign-in card, while homeContactCardOf picks the contact block.
 */
import type { Commercial } from "../../account";
import { AnalyticsEvents } from "../../core/analytics";
import { useRootNavigator } from "../../core/navigation/navigator";
import type { OpenUrlPort } from "../../core/platform/ports/open-url";
import { FetchableUtils, useControllerState, useViewController } from "../../core/state";
import { useAppLocalizations } from "../../core/texts";
import { AppColors } from "../../core/theme/colors";
import {
  AppDialog,
  AssistanceProCard,
  ContactLinkCard,
  FetchableBuilder,
  FractionWidthBox,
  ImageTile,
  MaterialIcon,
  MenuTile,
  ReportableButton,
  ReportableCard,
} from "../../core/ui";
import type { QuarnController } from "../guide";
import { GuideUpdateSheet } from "./guide-update-sheet";
import {
  homeContactCardOf,
  HomeTexts,
  HomeViewController,
  type HomeCollaborators,
} from "./home-view-controller";
import "./home-item-view.css";

/** What the home tab takes from the dependency container. */
export interface HomeItemViewContainer extends Omit<HomeCollaborators, "quarn"> {
  /**
   * The full QuarnController replaces the narrower pick in HomeCollaborators because the same
   * object is also passed to GuideUpdateSheet.
   */
  readonly quarn: QuarnController;
  readonly platform: { readonly openUrl: OpenUrlPort };
}

const HOME = AnalyticsEvents.home;
/**
 * Height in pixels, since React adds the unit to a bare number in a style.
 */
const GAP = 15;

/** Route "home-item-view": welcome, guide, shortcuts, sign-in or sales contact, support and news. */
export function HomeItemView({ container }: { container: HomeItemViewContainer }) {
  // Constructing the controller already starts its loads, so the sections below must share this
  // instance instead of creating their own.
  const controller = useViewController(() => new HomeViewController(container));
  return (
    <main className="home-item-view" aria-label={HomeTexts.title}>
      <FractionWidthBox fraction={0.9}>
        <HomeItemViewBody controller={controller} container={container} />
      </FractionWidthBox>
    </main>
  );
}

interface BodyProps {
  controller: HomeViewController;
  container: HomeItemViewContainer;
}

/**
 * Reads no controller state itself. The order of the children is the order on the page, and blocks
 * with nothing to show return false to React, which draws nothing for it.
 */
function HomeItemViewBody({ controller, container }: BodyProps) {
  return (
    <div className="home-item-view__content">
      <HomeWelcomeLine controller={controller} />
      <HomeGuideCard controller={controller} quarn={container.quarn} />
      <div className="home-item-view__shortcuts">
        <MenuTile
          onTap={() => controller.openSearch()}
          icon={0xe567}
          useVectorImage
          vectorAsset="assets/icons/search.svg"
          title={HomeTexts.searchTitle}
          subtitle={HomeTexts.searchSubtitle}
          disabled={false}
          reportable
          tag={HOME.homeSearchShortcutTapped}
        />
        <MenuTile
          onTap={() => controller.openForum()}
          icon={0xe30b}
          useVectorImage={false}
          title={HomeTexts.faqTitle}
          subtitle={HomeTexts.faqSubtitle}
          disabled={false}
          reportable
          tag={HOME.homeFaqShortcutTapped}
        />
      </div>
      <HomeSignInCard controller={controller} />
      <HomeCommercialBlock controller={controller} opener={container.platform.openUrl} />
      <AssistanceProCard opener={container.platform.openUrl} />
      <div style={{ height: 20 }} />
      <HomeNewsSection controller={controller} />
    </div>
  );
}

/**
 * The builders are nested because the profile is requested after the check has answered true;
 * signed out, userProfileF stays idle and the outer builder returns false before reaching it.
 * Missing profile fields become empty strings, so an undefined first name with last name "Martin"
 * passes " Martin" to the welcome text.
 */
function HomeWelcomeLine({ controller }: { controller: HomeViewController }) {
  const { isSignedInF, userProfileF } = useControllerState(controller);
  const texts = useAppLocalizations();
  return (
    <FetchableBuilder
      fetchable={isSignedInF}
      builder={(signedIn) =>
        signedIn && (
          <FetchableBuilder
            fetchable={userProfileF}
            builder={(profile) => (
              <div className="home-welcome">
                <h1 className="home-welcome__title">
                  {texts.welcomeMessage(`${profile?.firstName ?? ""} ${profile?.lastName ?? ""}`)}
                </h1>
                <p className="home-welcome__company">{profile?.companyName ?? ""}</p>
              </div>
            )}
          />
        )
      }
    />
  );
}

/**
 * The address and the new-version flag are combined so that the tile and its badge are drawn from
 * one result. An empty address disables the tile, matching the early return in the controller's
 * openGuide. The badge depends on the flag alone.
 */
function HomeGuideCard({ controller, quarn }: { controller: HomeViewController; quarn: QuarnController }) {
  const { guideProUrlF, hasNewGuideProF } = useControllerState(controller);
  // Taken during render because a hook may not be called from the click handler; openSheet keeps
  // it in its closure.
  const root = useRootNavigator();
  // The sheet is given both controllers: HomeViewController starts the download and updates this
  // card, while the outcome of the download is found in the guide controller's state.
  const openSheet = () =>
    AppDialog.showBottomSheet(<GuideUpdateSheet controller={controller} quarn={quarn} />, root);
  return (
    <FetchableBuilder
      fetchable={FetchableUtils.combine2(guideProUrlF, hasNewGuideProF)}
      builder={({ items: [url, hasNewGuide] }) => (
        <div className="home-guide">
          <ImageTile
            onTap={() => controller.openGuide()}
            image="assets/image/guide_pro.jpeg"
            title={HomeTexts.guideTitle}
            subtitle={HomeTexts.guideSubtitle}
            reportable
            tag={HOME.homeGuideProTapped}
            disabled={url === ""}
          />
          {hasNewGuide && (
            <button type="button" className="home-guide__badge" onClick={openSheet}>
              <span>{HomeTexts.guideUpdateBadge}</span>
              <MaterialIcon glyph={0xf090} size={16} color={AppColors.white} />
            </button>
          )}
        </div>
      )}
    />
  );
}

/**
 * The opposite case of HomeWelcomeLine, on the same fetchable. A check that throws is turned into
 * false by the controller, so this card also appears then, instead of an error.
 */
function HomeSignInCard({ controller }: { controller: HomeViewController }) {
  const { isSignedInF } = useControllerState(controller);
  return (
    <FetchableBuilder
      fetchable={isSignedInF}
      builder={(signedIn) =>
        !signedIn && (
          <div className="home-sign-in">
            <ImageTile
              onTap={() => controller.signIn()}
              image="assets/image/home_login_cover.jpg"
              title={HomeTexts.signInTitle}
              reportable
              tag={HOME.homeLoginCardTapped}
            />
          </div>
        )
      }
    />
  );
}

/**
 * Draws what homeContactCardOf decides and adds no rule of its own. A change to who sees which
 * contact belongs in that function, so that this block only maps a kind to a card.
 */
function HomeCommercialBlock({
  controller,
  opener,
}: {
  controller: HomeViewController;
  opener: OpenUrlPort;
}) {
  // The whole state is passed on because the decision needs three fetchables: the sign-in check,
  // the login method and the sales contact.
  const state = useControllerState(controller);
  return (
    <FetchableBuilder
      fetchable={homeContactCardOf(state)}
      builder={(card) => {
        // Testing kind first lets TypeScript narrow the union, since card.commercial exists on
        // this variant alone.
        if (card.kind === "commercial")
          return <HomeCommercialCard commercial={card.commercial} opener={opener} />;
        // Reached by a signed-in professional whose contact is absent or failed to load. For
        // example, signedIn true, aad false and commercialF in error give "fieldContact".
        if (card.kind === "fieldContact") return <HomeFieldContactCard controller={controller} />;
        // The "none" kind keeps a 15 pixel gap between the neighbouring cards. A signed-out user
        // and a signed-in collaborator both end here.
        return <div style={{ height: GAP }} />;
      }}
    />
  );
}

/** "first - last | phone": the sales contact as its card names it. */
function commercialTitle(commercial: Commercial): string {
  return `${commercial.firstName} - ${commercial.lastName} | ${commercial.phoneNumber}`;
}

/**
 * The phone number serves twice, as text in the title and as the tel: link the card opens. The
 * e-mail address is passed as the subtitle and takes no part in the link.
 */
function HomeCommercialCard({ commercial, opener }: { commercial: Commercial; opener: OpenUrlPort }) {
  return (
    <section className="home-commercial" aria-label={HomeTexts.commercialHeading}>
      <h2 className="home-section-title">{HomeTexts.commercialHeading}</h2>
      <ContactLinkCard
        title={commercialTitle(commercial)}
        subtitle={commercial.eMail}
        link={`tel:${commercial.phoneNumber}`}
        tag={AnalyticsEvents.contacts.commercialPhoneCall}
        opener={opener}
      />
    </section>
  );
}

/**
 * Takes the controller rather than the URL opener because the finder is a web page shown inside
 * the app, not a link handed to the platform.
 */
function HomeFieldContactCard({ controller }: { controller: HomeViewController }) {
  return (
    <div className="home-field-contact">
      <button
        type="button"
        className="filled-button home-field-contact__button"
        onClick={() => controller.openFieldContactFinder()}
      >
        {HomeTexts.fieldContact}
      </button>
    </div>
  );
}

/**
 * Undefined means offline with nothing kept, and an empty list means the index had no news; both
 * hide the section, heading and "see more" button included. The undefined test must come before
 * isEmpty is read. The item key joins title and link, so two items sharing a title stay distinct
 * when their links differ.
 */
function HomeNewsSection({ controller }: { controller: HomeViewController }) {
  const { insightsF } = useControllerState(controller);
  return (
    <FetchableBuilder
      fetchable={insightsF}
      builder={(insights) =>
        insights !== undefined &&
        !insights.isEmpty && (
          <section className="home-news" aria-label={HomeTexts.news}>
            <div className="home-news__header">
              <h2 className="home-section-title">{HomeTexts.news}</h2>
              <ReportableButton onTap={() => controller.openMakerSite()} tag={HOME.seeMoreInsightsTapped}>
                {HomeTexts.seeMore}
              </ReportableButton>
            </div>
            {insights.asArray.map((insight) => (
              <div key={`${insight.title} ${insight.link}`} className="home-news__item">
                <ReportableCard
                  onTap={() => controller.openInsight(insight)}
                  reportable
                  tag={HOME.insights}
                  parameters={{ [HOME.insightViewed]: insight.title }}
                >
                  <div className="home-insight">
                    <span className="home-insight__title">{insight.title}</span>
                    <span className="home-insight__description">{insight.description}</span>
                  </div>
                </ReportableCard>
              </div>
            ))}
          </section>
        )
      }
    />
  );
}
