const TAG = /<[^>]*>/g;

export const StringHelpers = {
  /**
   * Removes every "<...>" run, up to the first ">" after each "<" (across line breaks). Nothing else changes: entities
   * stay as written, a "<" with no ">" after it stays, and so does a ">" with no "<" before it.
   */
  stripHtmlTags(text: string): string {
    return text.replace(TAG, "");
  },
};
