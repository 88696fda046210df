/** The hosted index of the help centre's articles. */
export const ARTICLES_INDEX = "zendesk_brenvar-pro_articles";

export interface ArticleObjectsRequest {
  readonly requests: readonly { readonly indexName: string; readonly objectID: string }[];
}

export const AlgoliaRequestBodies = {
  /** An index query: every record when the text is empty. */
  query(text: string): { readonly query: string } {
    return { query: text };
  },

  /** One request per object id of the article index, in the given order. */
  buildArticleObjectsRequest(ids: Iterable<string>): ArticleObjectsRequest {
    return { requests: Array.from(ids, (objectID) => ({ indexName: ARTICLES_INDEX, objectID })) };
  },
};
