import { isWebAddress } from "../../core/util";

/** A document is online when its path is an http or https address; anything else is no document of the app. */
export function isRemoteDocument(path: string): boolean {
  return isWebAddress(path);
}

/** The last segment of the address, up to its first ".pdf": the document's identifier for the loyalty platform. */
export function documentId(address: string): string {
  const last = address.split("?")[0]!.split("/").pop() ?? "";
  const pdfAt = last.indexOf(".pdf");
  return pdfAt < 0 ? last : last.slice(0, pdfAt);
}
