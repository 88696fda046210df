export * from "./app-states";
export * from "./view-states";
