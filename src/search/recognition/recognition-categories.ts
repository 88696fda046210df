import { defineRecord, int, required, text, type RecordOf } from "../../core/records";

/** A product category offered for recognition: sent with the photo, and the service's tag of that product family. */
export const RecognitionCategory = defineRecord("RecognitionCategory", {
  categoryId: required(int),
  tagId: required(int),
  label: required(text),
});
export type RecognitionCategory = RecordOf<typeof RecognitionCategory>;

const category = (categoryId: number, tagId: number, label: string) =>
  RecognitionCategory.create({ categoryId, tagId, label });

/** The product categories of recognition, in the order they are offered. */
export const RecognitionCategories = {
  all: Object.freeze([
    category(4, 1019, "Chauffe-eau"),
    category(5, 769, "PAC Air-Air"),
    category(6, 4, "PAC Air-Eau"),
    category(7, 13, "PAC Piscine"),
    category(8, 34, "Radiateur"),
    category(9, 1020, "Radiateur Sèche serviette"),
  ]),

  /** The recognition service's tag of the category; fails for a category that is not offered. */
  tagIdForCategory(categoryId: number): number {
    const found = RecognitionCategories.all.find((c) => c.categoryId === categoryId);
    if (!found) throw new RangeError(`No recognition category has the id ${categoryId}`);
    return found.tagId;
  },
};
