/*
 * Renders the article page: a controller holds the article as a fetchable state, and the page
 * draws its HTML, or a fixed text when loading it failed. Taps in the article go to the
 * controller, which opens links through the navigation and hands a picture's address back to this
 * component. That address lives in local state, apart from the controller's, and the full-screen
 * viewer is mounted as long as it is set.
 */
import { useMemo, useState } from "react";
import type { TapEvents } from "../../core/analytics";
import { WebHosts } from "../../core/config/web-hosts";
import type { SignedInUser } from "../../core/navigation/collaborators";
import { useControllerState, useViewController } from "../../core/state";
import {
  FetchableBuilder,
  RootPageAppBarView,
  FullScreenImageViewer,
  type AppBarNavigation,
} from "../../core/ui";
import type { AppBarNavigator } from "../../core/ui/app-bar/app-bar-view-controller";
import { ArticleHtml } from "./article-html";
import type { ArticleViewArguments } from "./article-view-records";
import {
  FaqItemViewController,
  type ArticlePageNavigation,
  type ArticleSource,
  type ImageViewerHost,
} from "./faq-item-view-controller";
import "./article-view.css";

/**
 * Shown for every failed load: an id that finds no article and a network error look the same to
 * the reader.
 */
export const ArticleViewTexts = { notFound: "FAQ introuvable" } as const;

/** What the article page takes from the dependency container. */
interface ArticleViewContainer {
  /**
   * One object serves both the app bar and the controller, which opens tapped links through it.
   */
  readonly navigation: AppBarNavigation &
    ArticlePageNavigation & { readonly rootNavigator: { readonly navigator: AppBarNavigator | null } };
  readonly user: SignedInUser;
  /** The FAQ's holder, whose article repository the page reads. */
  readonly faq: { readonly articleRepository: ArticleSource };
  readonly analytics: TapEvents;
}

interface ArticleViewProps {
  container: ArticleViewContainer;
  arguments: ArticleViewArguments;
}

/**
 * Passed to the controller as a function, so the address is read at each tap; the renderer
 * resolves against the same site.
 */
const helpCentreSite = () => WebHosts.helpCentreUrl;

/** Route "article-view": one help-centre article under the app bar, its pictures opening full screen. */
export function ArticleView({ container, arguments: args }: ArticleViewProps) {
  const controller = useViewController(
    () =>
      new FaqItemViewController(
        args.article,
        container.faq.articleRepository,
        container.navigation,
        helpCentreSite,
        container.analytics,
      ),
  );
  const { articleF } = useControllerState(controller);
  // An undefined address means that no picture is open; closing the viewer sets it back.
  const [image, setImage] = useState<string | undefined>();
  // The state setter keeps its identity across renders, so the empty dependency list never leaves
  // a stale one in the viewer host.
  const viewer: ImageViewerHost = useMemo(() => ({ showImage: setImage }), []);

  return (
    <div className="article-view">
      <RootPageAppBarView user={container.user} navigation={container.navigation} />
      <main className="article-view__content">
        <FetchableBuilder
          fetchable={articleF}
          errorBuilder={() => <p className="article-view__not-found">{ArticleViewTexts.notFound}</p>}
          builder={(article) => (
            <ArticleHtml
              html={article.answerHtml ?? ""}
              siteUrl={helpCentreSite()}
              onLinkTap={(address) => controller.onLinkTap(address)}
              onImageTap={(tapped) => controller.onImageTap(tapped, viewer)}
            />
          )}
        />
      </main>
      {image !== undefined && <FullScreenImageViewer source={image} onClose={() => setImage(undefined)} />}
    </div>
  );
}
