/*
 * Draws the FAQ tab around one view controller, which the page creates and hands down to the
 * header, the search area, the browse panel and the chips. A tap or a submitted search calls a
 * method of that controller, and its new state comes back through useControllerState. The state of
 * the search picks the screen: idle shows the browse panel, a finished search its results. What is
 * being typed is the one piece of state kept in a component, so switching screens loses no
 * category or section choice. A fetch that failed draws nothing in its place.
 */
import { useEffect, useState, type FormEvent } from "react";
import type { FaqItemViewArguments } from "../../core/navigation/route-arguments";
import type { NavigatorHost } from "../../core/navigation/navigator-host";
import type { MainShellController } from "../../core/navigation/collaborators";
import { AbleState, useControllerState, useViewController } from "../../core/state";
import {
  assetUrl,
  DropDownSelector,
  FetchableBuilder,
  ImageTile,
  LabelledDivider,
  LinkCard,
  SearchField,
} from "../../core/ui";
import type { Article } from "../../content_model/help_centre";
import { FaqTexts } from "./faq-texts";
import { FaqViewController, type FaqViewCollaborators } from "./faq-view-controller";
import "./faq-item-view.css";

/** What the FAQ tab takes from the dependency container. */
export interface FaqItemViewContainer {
  readonly faq: FaqViewCollaborators["faq"];
  /**
   * Handed to the view controller as its loyalty collaborator, just as authentication below
   * becomes its forum; the types are taken from FaqViewCollaborators, so a change of its needs
   * surfaces here at compile time.
   */
  readonly maxxing: FaqViewCollaborators["loyalty"];
  readonly authentication: FaqViewCollaborators["forum"];
  readonly analytics: FaqViewCollaborators["analytics"];
  /**
   * Serves two users: the view controller opens articles and web pages with it, and the page
   * reaches the shell's back button through mainNavigator.
   */
  readonly navigation: FaqViewCollaborators["navigation"] & {
    readonly mainNavigator: NavigatorHost<MainShellController>;
  };
}

interface FaqItemViewProps {
  container: FaqItemViewContainer;
  arguments: FaqItemViewArguments;
}

/**
 * Route "faq-item-view", the "FAQ" tab: a search over the help centre's articles, and while no search is active
 * the articles of a category by section, the forum and the approved stations.
 */
export function FaqItemView({ container, arguments: args }: FaqItemViewProps) {
  // Passed as a factory because the constructor has effects: it records the loyalty action and
  // loads the FAQ. Built directly in the component body, it would repeat both at each render.
  const controller = useViewController(
    () =>
      new FaqViewController(
        {
          faq: container.faq,
          loyalty: container.maxxing,
          navigation: container.navigation,
          forum: container.authentication,
          analytics: container.analytics,
        },
        args.initialCategoryName,
      ),
  );
  const mainShell = container.navigation.mainNavigator;
  // Touches the shell after rendering, not during it. Without an owner the call is skipped, and
  // with the flag off the shell's button is left as it is.
  useEffect(() => {
    if (args.showBackButton) mainShell.owner?.showBackButton();
  }, [args.showBackButton, mainShell]);

  return (
    <main className="faq-item-view" aria-label={FaqTexts.title}>
      <FaqSearchHeader controller={controller} />
      <FaqSearchArea controller={controller} />
    </main>
  );
}

/**
 * Typing changes just the local text; the search starts on submit. Submitting an empty field
 * passes "", which ends the search mode and brings the browse panel back.
 */
function FaqSearchHeader({ controller }: { controller: FaqViewController }) {
  const [text, setText] = useState("");
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, dropping the state of
    // the app.
    event.preventDefault();
    controller.searchArticles(text);
  };
  return (
    <header
      className="faq-search-header"
      style={{ backgroundImage: `url("${assetUrl("assets/image/faq_search_banner.png")}")` }}
    >
      <h1 className="faq-search-header__title">{FaqTexts.searchTitle}</h1>
      <form role="search" onSubmit={submit}>
        <SearchField value={text} onChanged={setText} />
      </form>
    </header>
  );
}

/** The search's results while a search is active, the browse panel otherwise. */
function FaqSearchArea({ controller }: { controller: FaqViewController }) {
  // The FAQ publishes a search as idle or as a success, so a running or failed search leaves the
  // previous screen in place. From the browse panel, a first search keeps the panel until its
  // articles arrive; an empty list then gives the no-result text, not the panel.
  const { searchedArticlesF } = useControllerState(controller);
  return (
    <div className="faq-item-view__area">
      <FetchableBuilder
        fetchable={searchedArticlesF}
        idleBuilder={() => <FaqBrowsePanel controller={controller} />}
        errorBuilder={() => null}
        builder={(articles) =>
          articles.isEmpty ? (
            <p className="faq-item-view__no-result">{FaqTexts.noResult}</p>
          ) : (
            <section className="faq-item-view__articles" aria-label="Résultats">
              <ArticleCards articles={articles.asArray} controller={controller} />
            </section>
          )
        }
      />
    </div>
  );
}

/**
 * Shared by the search results and by each section of the browse panel. It returns a bare array,
 * so the parent supplies the layout, and article ids must be unique within the list given.
 */
function ArticleCards({
  articles,
  controller,
}: {
  articles: readonly Article[];
  controller: FaqViewController;
}) {
  return articles.map((article) => (
    <LinkCard
      key={article.id}
      title={article.question}
      bottomPadding={15}
      onTap={() => controller.openArticle(article)}
    />
  ));
}

/**
 * Each block waits for its own fetchable: the selector can appear before the articles, and one
 * failure hides one block. The two tiles depend on none of them. The articles come from the
 * visible map, so a section switched off disappears, while a selected one without articles keeps
 * its divider.
 */
function FaqBrowsePanel({ controller }: { controller: FaqViewController }) {
  const { categoriesF, sectionsByCategoryIdF, visibleFaqPerSectionItemsF } = useControllerState(controller);
  return (
    <div className="faq-browse-panel">
      <FetchableBuilder
        fetchable={categoriesF}
        errorBuilder={() => null}
        builder={(categories) => {
          // Selection travels by name, and the FAQ takes the first category that matches: of two
          // categories with the same name, the second cannot be reached from here.
          const names = categories.asArray.map((c) => c.name);
          // Undefined when no name was ever chosen and there are no categories; the prop is then
          // left out instead of being passed as undefined.
          const initial = controller.shownCategoryName(categories);
          return (
            <div className="faq-category-selector">
              <span className="faq-category-selector__label">{FaqTexts.selectCategory}</span>
              <DropDownSelector
                items={names}
                {...(initial !== undefined && { initialItem: initial })}
                hint={FaqTexts.selectCategory}
                onChanged={(name) => controller.selectCategory(name)}
              />
            </div>
          );
        }}
      />
      <FetchableBuilder
        fetchable={sectionsByCategoryIdF}
        errorBuilder={() => null}
        builder={() => <FaqSectionChips controller={controller} />}
      />
      <FetchableBuilder
        fetchable={visibleFaqPerSectionItemsF}
        errorBuilder={() => null}
        builder={(perSection) =>
          [...perSection].map(([name, articles]) => (
            <section key={name} className="faq-section-articles" aria-label={name}>
              <LabelledDivider label={name} />
              <div className="faq-section-articles__cards">
                <ArticleCards articles={articles.asArray} controller={controller} />
              </div>
            </section>
          ))
        }
      />
      <div className="faq-browse-panel__tiles">
        <ImageTile
          image="assets/image/faq_forum.jpg"
          height={208}
          title={FaqTexts.forumTitle}
          subtitle={FaqTexts.forumSubtitle}
          reportable={false}
          onTap={() => controller.openForum()}
        />
        <ImageTile
          image="assets/image/faq_contact.jpg"
          height={208}
          title={FaqTexts.stationsTitle}
          reportable={false}
          onTap={() => controller.openApprovedStations()}
        />
      </div>
    </div>
  );
}

/**
 * Reads the choices, not the sections its parent waited for, because a chip also needs its
 * selected flag. The view controller sets both in one update, so they belong to the same category.
 */
function FaqSectionChips({ controller }: { controller: FaqViewController }) {
  const { sectionsSelectedF } = useControllerState(controller);
  // Without loaded choices "Tous" stands alone. Its own flag is computed from the choices: with
  // two sections and one switched off it is off, and with an empty loaded list it is on.
  const choices = sectionsSelectedF.state === AbleState.success ? sectionsSelectedF.data.asArray : [];
  return (
    <div className="faq-section-chips">
      <LabelledDivider label={FaqTexts.sections} />
      <div className="faq-section-chips__row" role="group" aria-label={FaqTexts.sections}>
        <FaqSectionChip
          label={FaqTexts.allSections}
          selected={controller.areAllSectionsSelected()}
          onTap={() => controller.toggleAllSections()}
        />
        {choices.map(({ section, selected }) => (
          <FaqSectionChip
            key={section.id}
            label={section.name}
            selected={selected}
            onTap={() => controller.toggleSection(section)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * aria-pressed carries the selection to assistive technology, which the CSS class alone would not.
 */
function FaqSectionChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`faq-section-chip${selected ? " faq-section-chip--selected" : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
