/*
 * Draws the documents, fault diagnostics and tutorial video blocks of the family page from the
 * values handed in as props. Documents and videos come in as Fetchables, and a FetchableBuilder
 * chooses what to draw for each of their states, with nothing in place of an error. The blocks
 * keep no state of their own: a tap on a document or a button goes to the ProductViewController,
 * which waits for the data it needs before it navigates. Video cards get their video and its file
 * directly, without the controller.
 */
import { DocumentType, displayName, documentType, type Document } from "../../content_model";
import { useAppLocalizations } from "../../core/texts";
import { assetUrl, FetchableBuilder, FractionWidthBox, LabelledDivider, MenuTile, PillButton } from "../../core/ui";
import { FetchableUtils, type Fetchable } from "../../core/state";
import type { ImmutableList } from "../../core/records";
import type { VideoWithFile } from "../data";
import { VideoPlayerCard } from "../video";
import { ProductViewTexts } from "./product-texts";
import type { ProductViewController } from "./product-view-controller";

// The Material Icons font's glyphs of the two kinds of document cards.
const NOTICE_GLYPH = 0xea19; // an open book
const SHEET_GLYPH = 0xe873; // a written page

/** The light grey rule under a block of the page. */
function BlockRule() {
  return <hr className="product-block-rule" />;
}

/**
 * Used both in place of an empty document list and under a filled one, so a family without
 * documents still leads to the professional site.
 */
function AllDocumentationButton({ controller }: { controller: ProductViewController }) {
  return (
    <PillButton label={ProductViewTexts.allDocumentation} widthFactor={0.9} onTap={() => controller.openAllDocuments()} />
  );
}

export interface ProductDocumentCardProps {
  document: Document;
  /**
   * Handed in by the caller, not worked out here; it picks both the glyph and the subtitle.
   */
  kind: DocumentType;
  familleName: string;
  /**
   * The documents section sets this when the device is offline and the family is not a favourite.
   */
  disabled: boolean;
  /**
   * Passed to the tile together with disabled; the card itself does not check disabled before a
   * call.
   */
  onTap: () => void;
}

/** A document of the family: an instruction or a product sheet, dimmed and inert while disabled. */
export function ProductDocumentCard({ document, kind, familleName, disabled, onTap }: ProductDocumentCardProps) {
  const texts = useAppLocalizations();
  // Everything that is not a notice takes the sheet's glyph and label, so a further DocumentType
  // would show up as a product sheet with no compile error.
  const notice = kind === DocumentType.notice;
  return (
    <div className="product-document-card">
      <MenuTile
        icon={notice ? NOTICE_GLYPH : SHEET_GLYPH}
        title={displayName(document)}
        subtitle={notice ? texts.installationNoticeLinkLabel(familleName) : texts.characteristicsLinkLabel(familleName)}
        disabled={disabled}
        useVectorImage={false}
        reportable={false}
        onTap={onTap}
      />
    </div>
  );
}

interface DocumentsSectionProps {
  controller: ProductViewController;
  familleName: string;
  /**
   * Covers the ancestors' documents too; an empty list is a success and leaves just the
   * documentation button.
   */
  documentsF: Fetchable<ImmutableList<Document>>;
  hasConnectionF: Fetchable<boolean>;
  isFavoriteF: Fetchable<boolean>;
}

/**
 * The family's documents, and the professional site's documentation; offline, only a favourite family's documents,
 * kept on the device, can be opened.
 */
export function ProductDocumentsSection({ controller, familleName, documentsF, hasConnectionF, isFavoriteF }: DocumentsSectionProps) {
  // The three values are combined because a card needs all of them: drawn earlier, it could not
  // tell whether it may be tapped. Offline with a favourite, disabled is !false && !true, so
  // false, and the card opens; offline without one it is true. Once online, the favourite flag no
  // longer matters here. The uuid is the list key, so a document must not occur twice in the list.
  return (
    <FetchableBuilder
      fetchable={FetchableUtils.combine3(documentsF, hasConnectionF, isFavoriteF)}
      showLoader={false}
      errorBuilder={() => null}
      builder={({ items: [documents, online, favorite] }) =>
        documents.isEmpty ? (
          <AllDocumentationButton controller={controller} />
        ) : (
          <section className="product-documents" aria-label={ProductViewTexts.documents}>
            <FractionWidthBox fraction={0.9}>
              <h2 className="product-heading product-heading--small">{ProductViewTexts.documents}</h2>
            </FractionWidthBox>
            <div className="product-row product-row--documents">
              {documents.asArray.map((document) => (
                <ProductDocumentCard
                  key={document.uuid}
                  document={document}
                  kind={documentType(document)}
                  familleName={familleName}
                  disabled={!online && !favorite}
                  onTap={() => controller.openDocument(document)}
                />
              ))}
            </div>
            <AllDocumentationButton controller={controller} />
            <BlockRule />
          </section>
        )
      }
    />
  );
}

/** The way to the family's fault diagnostics. */
export function TechnicalSupportCard({ controller, familleName }: { controller: ProductViewController; familleName: string }) {
  // Depends on no fetch, so the card is drawn at once. A tap made before the family has loaded
  // waits in the controller.
  const texts = useAppLocalizations();
  return (
    <section className="product-support" aria-label={ProductViewTexts.diagnosticsHelp}>
      <h2 className="product-heading product-heading--large">{ProductViewTexts.diagnosticsHelp}</h2>
      <PillButton label={texts.technicalSupportLinkLabel(familleName)} widthFactor={0.9} onTap={() => controller.openTechnicalSupport()} />
      <BlockRule />
    </section>
  );
}

/** The family's tutorial videos; nothing when their configurations could not be had (offline). */
export function ProductVideosSection({ videosF }: { videosF: Fetchable<ImmutableList<VideoWithFile>> }) {
  // An error draws nothing and an empty list a bare div, so the heading never stands over an empty
  // row. Each entry is a pair of the video and its player file, keyed by the video's id.
  return (
    <FetchableBuilder
      fetchable={videosF}
      loadingBuilder={() => (
        <div className="product-videos__loading">
          <img src={assetUrl("assets/icons/brenvar-preloading.gif")} width={150} height={150} alt="Chargement" />
        </div>
      )}
      errorBuilder={() => null}
      builder={(videos) =>
        videos.isEmpty ? (
          <div />
        ) : (
          <section className="product-videos" aria-label={ProductViewTexts.videos}>
            <FractionWidthBox fraction={0.9}>
              <LabelledDivider label={ProductViewTexts.videos} style={{ marginRight: 20, fontSize: 15, fontWeight: 700 }} />
            </FractionWidthBox>
            <div className="product-row product-row--videos">
              {videos.asArray.map(({ items: [video, file] }) => (
                <VideoPlayerCard key={video.videoId} video={video} file={file} />
              ))}
            </div>
          </section>
        )
      }
    />
  );
}
