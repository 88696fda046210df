import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { flushSync } from "react-dom";
import type { Famille } from "../../content_model";
import { AppDivider, DividerKind, SearchField } from "../../core/ui";
import { LinkCard, ReportableCard } from "../../core/ui/tappable/reportable";
import type { Article } from "../../content_model/help_centre";
import type { SearchSuggestions } from "../catalogue/search-result";
import { SearchTexts } from "./search-texts";
import { hasSuggestions, type SearchViewController } from "./search-view-controller";

const LIGHT_GREY = 0xffe0e0e0;
/** The space kept free under the drop-down and under its content, beside the screen's own insets. */
const BOTTOM_SPACE = 60;
/** The drop-down's width is the screen's less this. */
const SIDE_SPACE = 62;
const GAP_UNDER_FIELD = 5;

/**
 * The search field with its suggestions: each keystroke asks for them after 500 ms without another one, and the
 * drop-down keeps showing the last suggestions until newer ones arrive. The field's action searches its text.
 */
export function SearchAutocompleteField({ controller }: { controller: SearchViewController }) {
  const [text, setText] = useState("");
  // The last suggestions shown: none, or the triple of the latest keystroke answered.
  const [triple, setTriple] = useState<SearchSuggestions>();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const changed = (value: string) => {
    setText(value);
    void controller.suggestAfterTyping(value).then((answered) => {
      if (answered !== undefined) setTriple(answered);
    });
  };
  const leaveField = () => input.current?.blur();
  const search = (value: string) => {
    leaveField();
    controller.search(value);
  };
  // The keyword becomes the field's text, as if typed: the suggestions follow it.
  const chooseKeyword = (keyword: string) => {
    leaveField();
    flushSync(() => changed(keyword));
    input.current?.setSelectionRange(keyword.length, keyword.length, "forward");
    controller.search(keyword);
  };

  return (
    <div className="search-autocomplete" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <SearchField value={text} onChanged={changed} onAction={search} inputRef={input} />
      {focused && triple !== undefined && hasSuggestions(triple) && (
        <SearchSuggestionsDropDown
          triple={triple}
          onKeyword={chooseKeyword}
          onArticle={(article) => {
            leaveField();
            controller.openArticle(article);
          }}
          onFamille={(famille) => {
            leaveField();
            controller.openFamille(famille);
          }}
        />
      )}
    </div>
  );
}

interface DropDownProps {
  triple: SearchSuggestions;
  onKeyword: (keyword: string) => void;
  onArticle: (article: Article) => void;
  onFamille: (famille: Famille) => void;
}

/** The panel under the field: the products, keywords and articles suggested, each group only when it has some. */
function SearchSuggestionsDropDown({ triple, onKeyword, onArticle, onFamille }: DropDownProps) {
  const panel = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  // As high as the page leaves under the field, less the bottom space.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const page = element.closest(".navigator-page")?.getBoundingClientRect().bottom ?? window.innerHeight;
    setHeight(Math.max(0, page - element.getBoundingClientRect().top - BOTTOM_SPACE));
  }, []);
  const style: CSSProperties = {
    width: `calc(100vw - ${SIDE_SPACE}px)`,
    top: `calc(100% + ${GAP_UNDER_FIELD}px)`,
    ...(height === undefined ? {} : { height }),
  };
  const rows = triple.familleProduits.asArray.flatMap(({ uuid, famille, produit }) =>
    famille && produit ? [{ uuid, famille, reference: produit.reference }] : [],
  );
  return (
    <div
      ref={panel}
      className="search-drop-down"
      role="listbox"
      aria-label={SearchTexts.suggestions}
      style={style}
      // The field keeps the focus while a row is pressed; each row's action takes it off.
      onMouseDown={(event) => event.preventDefault()}
      onTouchMove={(event) => event.stopPropagation()}
    >
      <div
        className="search-drop-down__content"
        style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${BOTTOM_SPACE}px)` }}
      >
        {rows.length > 0 && (
          <section className="search-drop-down__group" aria-label={SearchTexts.dropDownProducts}>
            <DropDownGroupTitle title={SearchTexts.dropDownProducts} />
            {rows.map(({ uuid, famille, reference }) => (
              <div key={uuid} className="suggestion-product-row">
                <ReportableCard reportable={false} onTap={() => onFamille(famille)}>
                  <span className="suggestion-product-row__name">{famille.nom}</span>
                  <span className="suggestion-product-row__reference">
                    {SearchTexts.referencePrefix}
                    {reference}
                  </span>
                </ReportableCard>
              </div>
            ))}
          </section>
        )}
        {!triple.keywords.isEmpty && (
          <section className="search-drop-down__group" aria-label={SearchTexts.dropDownKeywords}>
            <DropDownGroupTitle title={SearchTexts.dropDownKeywords} />
            <div className="search-drop-down__keywords">
              {triple.keywords.asArray.map((keyword) => (
                <button
                  key={keyword}
                  type="button"
                  className="search-drop-down__keyword"
                  onClick={() => onKeyword(keyword)}
                >
                  {keyword}
                </button>
              ))}
            </div>
          </section>
        )}
        {!triple.articles.isEmpty && (
          <section className="search-drop-down__group" aria-label={SearchTexts.dropDownArticles}>
            <DropDownGroupTitle title={SearchTexts.dropDownArticles} />
            {triple.articles.asArray.map((article) => (
              <LinkCard key={article.id} title={article.question} onTap={() => onArticle(article)} />
            ))}
          </section>
        )}
      </div>
    </div>
  );
}

function DropDownGroupTitle({ title }: { title: string }) {
  return (
    <>
      <h3 className="search-drop-down__title">{title}</h3>
      <AppDivider color={LIGHT_GREY} kind={DividerKind.horizontal} margin="5px 0" />
    </>
  );
}
