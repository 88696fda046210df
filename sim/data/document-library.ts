/** The document library's directory and tag of the professional guide, as the app asks for them. */
export const GUIDE_DIRECTORY = "brenvar-0-catalogues-1-guide-pro";
export const GUIDE_TAG = "[BrenvarPro:TypeDocument] Guide";

/** One document of the library, without its addresses (they follow the address the library is reached at). */
export interface SimLibraryDocument {
  readonly uuid: string;
  readonly title: string;
  readonly originalName: string;
  readonly description?: string;
  readonly updatedAt: string;
  readonly size: number;
  readonly pages: number;
}

/** The guides of the library, the newest listed last so that the app has to find it. */
export const SIM_GUIDES: readonly SimLibraryDocument[] = [
  {
    uuid: "7a0c2e51-4b8d-4f6a-9e13-2c5d8f7b1a01",
    title: "Guide Pro Brenvar 2024",
    originalName: "guide-pro-brenvar-2024.pdf",
    updatedAt: "2024-02-12T08:15:00+01:00",
    size: 8_412_775,
    pages: 4,
  },
  {
    uuid: "7a0c2e51-4b8d-4f6a-9e13-2c5d8f7b1a02",
    title: "Guide Pro Brenvar 2025",
    originalName: "guide-pro-brenvar-2025.pdf",
    description: "Le guide des professionnels Brenvar : gammes, conseils de pose et services.",
    updatedAt: "2025-01-20T09:30:00+01:00",
    size: 9_106_342,
    pages: 5,
  },
];
