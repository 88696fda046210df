/** The home tab, and the main view's app-wide holder that loads its news. */
export { HomeItemView } from "./home-item-view";
export { MainController } from "./main-controller";
