/** The family page: its header, documents, technical support and videos. */
export { ProductViewTexts } from "./product-texts";
export { ProductView, ProductHeader, type ProductViewContainer } from "./product-view";
export { ProductViewController, ProductViewState, type ProductViewCollaborators } from "./product-view-controller";
