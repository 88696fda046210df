import { toEan13, type EAN13 } from "../../content_model";
import type { EAN13LocalDataSource } from "./ean13-local-data-source";

/** The barcodes of the products, as entities. */
export class EAN13Repository {
  constructor(private readonly local: EAN13LocalDataSource) {}

  /** The first product of the scanned code, or none; a row without product reference fails the conversion. */
  async findByCode(code: string): Promise<EAN13 | undefined> {
    const row = await this.local.findByCode(code);
    return row && toEan13(row);
  }
}
