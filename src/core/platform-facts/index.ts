export { ConnectivityDataSource } from "./connectivity-data-source";
export { UtilController } from "./util-controller";
