/** The catalogue as the screens read it: families, their documents and videos. */
export { DocumentController } from "./document-controller";
export { FamilleController, type VideoWithFile } from "./famille-controller";
