/*
 * Builds a family's page from a controller's state: it creates the controller from the container's
 * services, subscribes to its state and renders the header and sections from it. Four values must
 * be loaded before the content appears, whereas documents and videos travel on to their sections
 * as still-loading values. User actions go back through the controller, whose next state redraws
 * the page. The header is a plain component that gets its data and callback as props and keeps
 * only whether its picture failed.
 */
import { useState } from "react";
import type { Famille } from "../../content_model";
import type { ProductViewArguments } from "../../core/navigation/route-arguments";
import { AbleState, FetchableUtils, useControllerState, useViewController } from "../../core/state";
import { AppColors, cssColor } from "../../core/theme";
import {
  AppButton,
  assetUrl,
  ErrorPanel,
  FetchableBuilder,
  imageUrl,
  MaterialIcon,
  PLACEHOLDER_IMAGE,
  UiTexts,
  UniversColors,
} from "../../core/ui";
import { ProductDocumentsSection, ProductVideosSection, TechnicalSupportCard } from "./product-sections";
import { ProductViewController, type ProductViewCollaborators } from "./product-view-controller";
import "./product-view.css";

/** What the family page takes from the dependency container. */
export interface ProductViewContainer {
  /**
   * The types are taken from the controller's collaborators, so a change there shows up here at
   * compile time. Only the names differ for some: famille, document and favorite here are
   * familles, documents and favorites there.
   */
  readonly famille: ProductViewCollaborators["familles"];
  readonly document: ProductViewCollaborators["documents"];
  readonly navigation: ProductViewCollaborators["navigation"];
  readonly util: ProductViewCollaborators["util"];
  readonly favorite: ProductViewCollaborators["favorites"];
  readonly user: ProductViewCollaborators["user"];
  readonly maxxing: ProductViewCollaborators["maxxing"];
  readonly analytics: ProductViewCollaborators["analytics"];
}

// The Material Icons font's hearts.
const HEART = 0xe87d;
const HEART_OUTLINE = 0xe87e;

/** Route "product-view": a family's header, documents, technical support and tutorial videos. */
export function ProductView({
  container,
  argument,
}: {
  container: ProductViewContainer;
  argument: ProductViewArguments;
}) {
  // The factory is where the container's names are matched to the controller's. Of the route
  // argument only the family's uuid is used.
  const controller = useViewController(
    () =>
      new ProductViewController(argument.familleUuid, {
        familles: container.famille,
        documents: container.document,
        navigation: container.navigation,
        util: container.util,
        favorites: container.favorite,
        user: container.user,
        maxxing: container.maxxing,
        analytics: container.analytics,
      }),
  );
  const state = useControllerState(controller);
  // Only what the header and the frame need is combined. documentsF and videosF stay out, so a
  // slow or failed list of documents or videos does not hold back the family's name and picture.
  const page = FetchableUtils.combine4(
    state.familleF,
    state.isFavoriteF,
    state.hasConnectionF,
    state.isSignedInF,
  );
  // The label stays undefined, and React leaves the attribute out, until the family has loaded.
  // The favourite button is disabled offline whatever the sign-in state, and online for a
  // signed-out user: online true with signedIn false gives true.
  return (
    <main
      className="product-view"
      aria-label={state.familleF.state === AbleState.success ? state.familleF.data.nom : undefined}
    >
      <FetchableBuilder
        fetchable={page}
        errorBuilder={(error) => <ErrorPanel error={error} />}
        builder={({ items: [famille, favorite, online, signedIn] }) => (
          <div className="product-view__content">
            <ProductHeader
              famille={famille}
              isFavorite={favorite}
              favoriteDisabled={online ? !signedIn : true}
              onToggleFavorite={() => controller.toggleFavorite()}
            />
            <ProductDocumentsSection
              controller={controller}
              familleName={famille.nom}
              documentsF={state.documentsF}
              hasConnectionF={state.hasConnectionF}
              isFavoriteF={state.isFavoriteF}
            />
            <TechnicalSupportCard controller={controller} familleName={famille.nom} />
            <ProductVideosSection videosF={state.videosF} />
          </div>
        )}
      />
    </main>
  );
}

interface ProductHeaderProps {
  famille: Famille;
  isFavorite: boolean;
  /**
   * Decided by the page from connection and sign-in; the header only applies it.
   */
  favoriteDisabled: boolean;
  /**
   * The header does not flip its own label or heart on a tap: both change when a new isFavorite
   * comes down.
   */
  onToggleFavorite: () => void;
}

/** The family's picture over a band of its range's colour with its name, and the favourite button. */
export function ProductHeader({
  famille,
  isFavorite,
  favoriteDisabled,
  onToggleFavorite,
}: ProductHeaderProps) {
  // One colour, chosen by the family's slug, serves both the band and the button.
  const color = UniversColors.colorFor(famille.slug);
  // Set when the browser cannot load the picture, which makes the next render use the placeholder.
  // If the placeholder fails too, setting true again changes nothing, so no render loop starts.
  const [failed, setFailed] = useState(false);
  // The placeholder is reached in two ways: through imageUrl when the family has no image, and
  // through assetUrl after a failed load. The ?? replaces only null and undefined, so an empty
  // image text still goes to imageUrl.
  const picture = failed ? assetUrl(PLACEHOLDER_IMAGE) : imageUrl(famille.image ?? PLACEHOLDER_IMAGE);
  // The picture's alt text is empty because the heading beside it already names the family.
  return (
    <header className="product-header">
      <img className="product-header__image" src={picture} alt="" onError={() => setFailed(true)} />
      <div className="product-header__band" style={{ backgroundColor: cssColor(color) }}>
        <h1 className="product-header__name">{famille.nom}</h1>
      </div>
      <div className="product-header__favorite">
        <AppButton
          label={isFavorite ? UiTexts.removeFromFavorites : UiTexts.addToFavorites}
          color={color}
          trailingIcon={<MaterialIcon glyph={isFavorite ? HEART : HEART_OUTLINE} color={AppColors.white} />}
          onTap={onToggleFavorite}
          disabled={favoriteDisabled}
        />
      </div>
    </header>
  );
}
