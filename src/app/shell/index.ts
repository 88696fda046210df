/** The main shell: route "main", its controller, and the tab bar. */
export { MainView } from "./main-view";
