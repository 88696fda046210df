/** The barcode scanner: the lookup of a code in the catalogue, and the "code-bar-scanner" screen. */
export { CodeBarScanController } from "./code-bar-scan-controller";
export { CodeBarScannerView } from "./code-bar-scanner-view";
