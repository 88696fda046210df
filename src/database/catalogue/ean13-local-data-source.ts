import { DBEAN13DTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";

/** The "ean13" table: the barcodes of the products. */
export class EAN13LocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  /** The first row of the scanned code, or none. */
  async findByCode(code: string): Promise<DBEAN13DTO | undefined> {
    const [row] = await queryTable(this.db, DBEAN13DTO, "ean13", { where: "ean13Code = ?", args: [code] });
    return row;
  }
}
