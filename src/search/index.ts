export * from "./algolia";
