const ACCENTED = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËĚèéêëěðČÇçčÐĎďÌÍÎÏìíîïĽľÙÚÛÜŮùúûüůŇÑñňŘřŠšŤťŸÝÿýŽž-";
const PLAIN = "AAAAAAaaaaaaOOOOOOOooooooEEEEEeeeeeeCCccDDdIIIIiiiiLlUUUUUuuuuuNNnnRrSsTtYYyyZz ";

const FOLD = new Map<string, string>();
for (let i = 0; i < ACCENTED.length; i++) {
  const from = ACCENTED.charAt(i);
  if (!FOLD.has(from)) FOLD.set(from, PLAIN.charAt(i));
}

export const TextUtils = {
  /** Folds the accented letters of the table to plain ones and turns "-" into a space; other characters stay. */
  removeDiacritics(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      out += FOLD.get(ch) ?? ch;
    }
    return out;
  },
};

/** Whether the text is an http or https address (any letter case of the scheme), as against a file path. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}
