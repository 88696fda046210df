import type { ReactNode } from "react";
import {
  displayName,
  DocumentType,
  documentType,
  type Diagnostic,
  type Famille,
  type FamilleDocument,
} from "../../content_model";
import { AppLogger } from "../../core/log/app-logger";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import type { ImmutableList } from "../../core/records";
import { FetchableUtils, type Fetchable } from "../../core/state";
import { useAppLocalizations } from "../../core/texts";
import { AppColors } from "../../core/theme";
import {
  assetUrl,
  FamilleCard,
  FetchableBuilder,
  HorizontalList,
  MaterialIcon,
  MenuTile,
  PillButton,
  PLACEHOLDER_IMAGE,
  SectionHeader,
} from "../../core/ui";
import { ReportableCard } from "../../core/ui/tappable/reportable";
import type { Article, Category } from "../../content_model/help_centre";
import { Post } from "../../help_centre";
import type { ForumPost, SearchResult } from "../catalogue/search-result";
import { FaqCategoryIcons } from "./faq-category-icons";
import { SearchTexts } from "./search-texts";
import type { SearchViewController, SearchViewState } from "./search-view-controller";

// Material Icons glyphs, by code point.
const DOCUMENT_GLYPH = 0xf05c;
const SUPPORT_GLYPH = 0xe116;
const WARNING_GLYPH = 0xe238;

/** What a section of the results shows its items with: the screen's controller and the loaded values of the cards. */
export interface SectionContext {
  readonly controller: SearchViewController;
  readonly state: SearchViewState;
  /** The device's connectivity, which the product cards' favourite button follows. */
  readonly hasConnectivityF: Fetchable<boolean>;
}

/** A big title over a group of sections: "Suggestions", "Résultats". */
export function SearchSectionTitle({ title }: { title: string }) {
  return <h2 className="search-section-title">{title}</h2>;
}

/** A titled section, left out when it has no item. */
function Section({
  title,
  items,
  children,
}: {
  title: string;
  items: readonly unknown[];
  children: ReactNode;
}) {
  if (items.length === 0) return null;
  return (
    <section className="search-section" aria-label={title}>
      <div className="search-section__header">
        <SectionHeader title={title} />
      </div>
      {children}
    </section>
  );
}

/** The families, as cards with their favourite button. */
export function SearchProductsSection({
  familles,
  context,
}: {
  familles: ImmutableList<Famille>;
  context: SectionContext;
}) {
  const { controller, state, hasConnectivityF } = context;
  // The cards' favourite flags and button state, shared by every card.
  const cardsF = FetchableUtils.combine3(state.favoriteIdsF, hasConnectivityF, state.isSignedInF);
  return (
    <Section title={SearchTexts.products} items={familles.asArray}>
      <div className="search-section__products">
        <HorizontalList height={320}>
          {familles.asArray.map((famille) => (
            <FetchableBuilder
              key={famille.uuid}
              fetchable={cardsF}
              errorBuilder={() => <div className="search-product-card--empty" />}
              builder={({ items: [favoriteIds, online, signedIn] }) => (
                <FamilleCard
                  familleName={famille.nom}
                  imageUrl={famille.image ?? PLACEHOLDER_IMAGE}
                  univers={famille.slug}
                  isFavorite={favoriteIds.asArray.includes(famille.uuid)}
                  favoriteDisabled={!(online && signedIn)}
                  onTap={() => controller.openFamille(famille)}
                  onFavoriteTap={() => controller.toggleFavorite(famille)}
                />
              )}
            />
          ))}
        </HorizontalList>
      </div>
    </Section>
  );
}

/** The documents of the families found, each opening in the viewer. */
function SearchDocumentsSection({
  links,
  controller,
}: {
  links: ImmutableList<FamilleDocument>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.documents} items={links.asArray}>
      <HorizontalList height={170}>
        {links.asArray.map((link) => (
          <SearchDocumentTile key={link.uuid} link={link} onTap={() => controller.openDocument(link)} />
        ))}
      </HorizontalList>
    </Section>
  );
}

/** A document's tile: its name, and what it tells of its family. A link without its family or document shows none. */
function SearchDocumentTile({ link, onTap }: { link: FamilleDocument; onTap: () => void }) {
  const texts = useAppLocalizations();
  const { famille, document } = link;
  if (!famille || !document) return null;
  const notice = documentType(document) === DocumentType.notice;
  return (
    <div className="search-tile">
      <ReportableCard reportable={false} onTap={onTap}>
        <div className="search-document-tile">
          <MaterialIcon glyph={DOCUMENT_GLYPH} size={40} />
          <span className="search-document-tile__name">{displayName(document)}</span>
          <span className="search-document-tile__link">
            {notice
              ? texts.installationNoticeLinkLabel(famille.nom)
              : texts.characteristicsLinkLabel(famille.nom)}
          </span>
        </div>
      </ReportableCard>
    </div>
  );
}

/** FAQ articles as cards: their question and the start of their answer. */
export function SearchArticlesSection({
  articles,
  controller,
}: {
  articles: ImmutableList<Article>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.faq} items={articles.asArray}>
      <div className="search-section__column">
        {articles.asArray.map((article) => (
          <div key={article.id} className="search-article-card">
            <ReportableCard reportable={false} onTap={() => controller.openArticle(article)}>
              <span className="search-article-card__question">{article.question}</span>
              <span className="search-article-card__answer">{article.answer}</span>
            </ReportableCard>
          </div>
        ))}
      </div>
    </Section>
  );
}

/** The FAQ categories of the articles found, each opening the FAQ tab on it. */
function SearchCategoriesSection({
  categories,
  controller,
}: {
  categories: ImmutableList<Category>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.faq} items={categories.asArray}>
      <HorizontalList height={170}>
        {categories.asArray.map((category) => (
          <FaqCategoryTile
            key={category.id}
            category={category}
            onTap={() => controller.openArticleCategory(category)}
          />
        ))}
      </HorizontalList>
    </Section>
  );
}

/** A FAQ category's tile: its picture, tinted dark grey, over its name. */
export function FaqCategoryTile({ category, onTap }: { category: Category; onTap: () => void }) {
  const iconPath = FaqCategoryIcons.iconFor(category.name);
  const icon = `url("${assetUrl(iconPath)}")`;
  return (
    <div className="search-tile">
      <ReportableCard reportable={false} onTap={onTap}>
        <div className="faq-category-tile">
          <span
            className="faq-category-tile__icon"
            data-icon={iconPath}
            style={{ maskImage: icon, WebkitMaskImage: icon }}
          />
          <span className="faq-category-tile__name">{category.name}</span>
        </div>
      </ReportableCard>
    </div>
  );
}

/** A red tile of the diagnostics or error codes sections. */
function SupportTile({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <div className="search-support-tile">
      <MenuTile
        icon={SUPPORT_GLYPH}
        title={title}
        subtitle={subtitle}
        disabled={false}
        useVectorImage={false}
        reportable={false}
        onTap={onTap}
      />
    </div>
  );
}

function SearchDiagnosticsSection({
  diagnostics,
  controller,
}: {
  diagnostics: ImmutableList<Diagnostic>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.diagnostics} items={diagnostics.asArray}>
      <HorizontalList height={170}>
        {diagnostics.asArray.map((diagnostic) => (
          <SupportTile
            key={diagnostic.uuid}
            title={diagnostic.familleName}
            subtitle={`${SearchTexts.diagnosticsSubtitle} ${diagnostic.familleName}`}
            onTap={() => controller.openDiagnostics(diagnostic.familleId)}
          />
        ))}
      </HorizontalList>
    </Section>
  );
}

/** The error codes found, as one tile per family found: each opens the error codes of its family. */
function SearchErrorCodesSection({
  familles,
  controller,
}: {
  familles: ImmutableList<Famille>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.errorCodes} items={familles.asArray}>
      <HorizontalList height={170}>
        {familles.asArray.map((famille) => (
          <SupportTile
            key={famille.uuid}
            title={famille.nom}
            subtitle={`${SearchTexts.errorCodesSubtitle} ${famille.nom}`}
            onTap={() => controller.openErrorCodes(famille)}
          />
        ))}
      </HorizontalList>
    </Section>
  );
}

function SearchForumSection({
  posts,
  controller,
}: {
  posts: ImmutableList<ForumPost>;
  controller: SearchViewController;
}) {
  return (
    <Section title={SearchTexts.forum} items={posts.asArray}>
      <div className="search-section__column">
        {posts.asArray.map((post) => (
          <ForumPostRow key={post.htmlUrl} post={post} onTap={() => controller.openForumPost(post)} />
        ))}
      </div>
    </Section>
  );
}

/** The post's age after "Il y a", or nothing when its update time cannot be read (logged). */
function ageOf(post: ForumPost): string | undefined {
  try {
    return `${SearchTexts.agePrefix} ${Post.ageLabel(post)}`;
  } catch (error) {
    AppLogger.logError(error);
    return undefined;
  }
}

/** A forum post: its title with its status badge, and its age. */
function ForumPostRow({ post, onTap }: { post: ForumPost; onTap: () => void }) {
  const answered = Post.isAnswered(post);
  const age = ageOf(post);
  return (
    <div className="forum-post-row">
      <ReportableCard reportable={false} onTap={onTap}>
        <div className="forum-post-row__top">
          <span className="forum-post-row__title">{post.title}</span>
          <span className={`forum-post-row__badge forum-post-row__badge--${answered ? "answered" : "open"}`}>
            {answered ? SearchTexts.answered : SearchTexts.unanswered}
          </span>
        </div>
        {age !== undefined && <span className="forum-post-row__age">{age}</span>}
      </ReportableCard>
    </div>
  );
}

/** What a photo search's results offer under them: a new photo search, and the report of a wrong recognition. */
export function PictureSearchResultFooter({
  controller,
  photo,
  categoryId,
}: {
  controller: SearchViewController;
  photo: PhotoFile | undefined;
  categoryId: number | undefined;
}) {
  return (
    <div className="picture-search-footer">
      <PillButton label={SearchTexts.newPictureSearch} onTap={() => controller.openPictureScanner()} />
      <div className="picture-search-footer__alert" role="note">
        <div className="picture-search-footer__message">
          <MaterialIcon glyph={WARNING_GLYPH} size={20} color={AppColors.brandRed} />
          <span className="picture-search-footer__text">{SearchTexts.pictureMismatch}</span>
        </div>
        <button
          type="button"
          className="picture-search-footer__report"
          onClick={() => controller.reportRecognitionError(photo, categoryId)}
        >
          {SearchTexts.reportError}
        </button>
      </div>
    </div>
  );
}

/** What a photo search's page shows of its route arguments. */
export interface PictureSearchArguments {
  readonly photo?: PhotoFile | undefined;
  readonly categoryId?: number | undefined;
}

/** The sections of a result, each only when it has items, then the photo search's footer in picture mode. */
export function SearchResultsList({
  result,
  pictureMode,
  picture,
  context,
}: {
  result: SearchResult;
  pictureMode: boolean;
  picture: PictureSearchArguments;
  context: SectionContext;
}) {
  const { controller } = context;
  return (
    <div className="search-results">
      <SearchSectionTitle title={SearchTexts.results} />
      <SearchProductsSection familles={result.familles} context={context} />
      <SearchDocumentsSection links={result.familleDocuments} controller={controller} />
      <SearchArticlesSection articles={result.articles} controller={controller} />
      <SearchCategoriesSection categories={result.articleCategories} controller={controller} />
      <SearchDiagnosticsSection diagnostics={result.diagnostics} controller={controller} />
      {!result.errorCodes.isEmpty && (
        <SearchErrorCodesSection familles={result.familles} controller={controller} />
      )}
      <SearchForumSection posts={result.forumPosts} controller={controller} />
      {pictureMode && (
        <PictureSearchResultFooter
          controller={controller}
          photo={picture.photo}
          categoryId={picture.categoryId}
        />
      )}
      <div className="search-results__end" />
    </div>
  );
}
