/** The professional guide from the document library. */
export { QuarnController } from "./quarn-controller";
export { QuarnRepository } from "./quarn-repository";
export { QuarnService } from "./quarn-service";
