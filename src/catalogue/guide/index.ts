/** The professional guide from the document library. */
export { QuarnController } from "./quarn-controller";
export { QuarnDocument, QuarnJSONDocumentDTO, QuarnJSONResponseDTO, QuarnResponse, QuarnState, toQuarnDocument, toQuarnResponse } from "./quarn-records";
export { GUIDE_QUERY, parseGuideDate, QuarnRepository } from "./quarn-repository";
export { QuarnService } from "./quarn-service";
