/** The family page: its header, documents, technical support and videos. */
export { ProductView } from "./product-view";
