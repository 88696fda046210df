import { describe, expect, it } from "vitest";
import { MaxxingWebTransactionEvent } from "../../account";
import type { RecordActionOptions } from "../../account/loyalty/maxxing-controller";
import { openDocument } from "./open-document";
import { PdfLocation, PdfViewerArguments } from "./pdf-viewer-records";

describe("openDocument", () => {
  it.each([
    ["of a favourite family, from the PDF cache", true, PdfLocation.cache],
    ["of any other family, from the network", false, PdfLocation.network],
  ])(
    "opens the viewer on a document %s without waiting for the loyalty platform",
    async (_case, fromCache, location) => {
      const opened: PdfViewerArguments[] = [];
      const recorded: [MaxxingWebTransactionEvent, RecordActionOptions | undefined][] = [];
      // Its promise never settles, so an `openDocument` that waited for the loyalty answer would
      // never reach the assertions and the test would time out.
      const neverAnswering = {
        recordInstallerAction: (event: MaxxingWebTransactionEvent, options?: RecordActionOptions) => {
          recorded.push([event, options]);
          return new Promise<undefined>(() => {});
        },
      };
      const navigation = {
        openPdfViewer: async (argument: PdfViewerArguments) => void opened.push(argument),
      };

      await openDocument(
        navigation,
        neverAnswering,
        { download: "https://docs.test/notice.pdf", displayName: "Notice Aurane" },
        fromCache,
      );

      expect(opened).toEqual([
        PdfViewerArguments.create({ location, path: "https://docs.test/notice.pdf", trackPages: false }),
      ]);
      const lecdoc = MaxxingWebTransactionEvent.lecdoc;
      // The recorded ID is the title shown to the user, not the address or the file name in it.
      expect(recorded).toEqual([
        [lecdoc, { events: [lecdoc], params: [{ name: "ID", value: "Notice Aurane" }] }],
      ]);
    },
  );
});
